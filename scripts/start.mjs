// npm start: installs what is missing, builds with the demo settings and serves the app with its demo host.
import { ensurePackages, buildApp } from './lib.mjs';

const port = Number(process.env.PORT ?? 4173);
try {
  ensurePackages();
  buildApp(port);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const { startServer } = await import('./serve.mjs');
await startServer({ port });
console.log(`\nThe app is running at http://127.0.0.1:${port}/  (Ctrl+C stops it)`);
