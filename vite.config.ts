/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { metaPolicy } from './scripts/csp.mjs';
import { loadSettings, settingsDefines } from './scripts/settings.mjs';

const settings = loadSettings();
// A new nonce for every build; the demo server puts a fresh one in each answer.
const nonce = randomBytes(16).toString('hex');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The launch screen shows the app's title from the first paint on. */
function launchScreenTitle(): Plugin {
  return {
    name: 'launch-screen-title',
    transformIndexHtml: (html) =>
      html.replace('<!--app-title-->', escapeHtml(String(settings.appTitle))),
  };
}

/** Puts the page's policy in a meta tag right after the charset, ahead of every style and script. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const tag = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(settings, { nonce })}" />`;
      return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${tag}`);
    },
  };
}

/** The toolkit's locale number formatters, built when first used instead of when loaded. */
function lazyLocaleNumberFormats(): Plugin {
  const standIn = resolve(import.meta.dirname, 'scripts/vite/lazyFormatNumber.mjs');
  return {
    name: 'lazy-locale-number-formats',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer?.includes('/@mui/material/locale/') &&
        /\/buildFormatNumber(\.m?js)?$/.test(source)
      )
        return standIn;
      return null;
    },
  };
}

// Chunks that a start needs soon after the entry has run (the crash-report client, the web
// stand-ins of the native channels that start-up calls): fetched with the entry, not after it.
const CRASH_REPORT_CHUNK = /\/src\/telemetry\/sentryClient\.ts$/;
const STARTUP_CHUNKS = [
  CRASH_REPORT_CHUNK,
  /\/src\/platform\/bridges\/(adMob|analytics|deviceInfo|firebaseCore|gdprDialog|umpOutdate|unityAds|userMessaging)\.web\.tsx?$/,
  /\/@capacitor\/(preferences|app|device)\/dist\/esm\/web\.js$/,
];

/**
 * Preloads the start-up chunks that the entry imports on demand, with what they import, each
 * file once. The crash-report client and its imports are asked for ahead of the entry: its
 * service starts before the first page is drawn, and a host that serves a few requests at a
 * time would otherwise queue it behind the rest.
 */
function startupPreloads(): Plugin {
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml(html, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
      const first = new Set<string>();
      const later = new Set<string>();
      for (const chunk of chunks) {
        if (chunk.isEntry || !STARTUP_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? '')))
          continue;
        const group = CRASH_REPORT_CHUNK.test(chunk.facadeModuleId ?? '') ? first : later;
        for (const file of [chunk.fileName, ...chunk.imports]) group.add(file);
      }
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      const preload = (file: string) =>
        new RegExp(
          `\\s*<link rel="modulepreload"[^>]*href="/${file.replace(/[.]/g, '\\.')}"[^>]*>`,
        );
      let page = html;
      // Moved ahead: the entry's own preload of the same file goes.
      for (const file of first) page = page.replace(preload(file), '');
      const entryScript = /<script type="module"[^>]*src="\/assets\/[^"]+"[^>]*><\/script>/;
      if (!entryScript.test(page)) throw new Error('The built page has no entry script');
      const links = [...first]
        .filter((file) => !entries.has(file))
        .map((file) => `<link rel="modulepreload" crossorigin href="/${file}" nonce="${nonce}">`);
      page = page.replace(entryScript, (tag) => [...links, tag].join('\n    '));
      return {
        html: page,
        tags: [...later]
          .filter((file) => !entries.has(file) && !first.has(file) && !preload(file).test(page))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
      };
    },
  };
}

/**
 * Source maps are for the crash-report upload, not for users: they go to a folder beside the
 * build (dist-sourcemaps for dist) and the scripts carry no reference to them.
 */
function sourceMapsBesideBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const side = `${outDir}-sourcemaps`;
      for (const [name, file] of Object.entries(bundle)) {
        if (!name.endsWith('.map') || file.type !== 'asset') continue;
        const target = join(side, name);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        delete bundle[name];
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    lazyLocaleNumberFormats(),
    launchScreenTitle(),
    contentSecurityPolicy(),
    startupPreloads(),
    sourceMapsBesideBuild(),
  ],
  define: settingsDefines(settings),
  html: { cspNonce: nonce },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Fonts stay files, so the policy needs no data: fonts and the style sheets stay small.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // React in a chunk of its own, which stays cached across releases of the app's own code.
        // The toolkit's components are not grouped: each goes with the pages that draw it, so
        // the start carries only what its first page draws.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // A focused test left in would quietly shrink the suite to itself.
    allowOnly: false,
    // A guard against a hang, not a speed check: the first render of a page under jsdom can take
    // seconds on a busy machine.
    testTimeout: 20_000,
  },
});
