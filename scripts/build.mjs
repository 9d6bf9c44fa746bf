// npm run build: installs what is missing and builds the app into dist/ with the build settings,
// as the start command does, without serving it. Source maps go to dist-sourcemaps/, for the
// crash-report upload; dist/ itself holds only what users load.
import { join } from 'node:path';
import { buildApp, ensurePackages, root } from './lib.mjs';

// The demo profile's hosts follow the port the build will be served at.
const port = Number(process.env.PORT ?? 4173);
try {
  ensurePackages();
  buildApp(port);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
console.log(`Built into ${join(root, 'dist')} (source maps in ${join(root, 'dist-sourcemaps')})`);
