import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
// @ts-expect-error plain JavaScript helper shared with the tests
import { dictionaryFiles, FALLBACK } from './scripts/dictionaries.mjs';
import { MAP_TILE_URL_DEFAULT } from './src/config';

const require = createRequire(import.meta.url);

// The demo build serves the simulator's service worker; the production build never contains it.
function simulatorWorker(): Plugin {
  const workerPath = join(dirname(require.resolve('msw/package.json')), 'lib', 'mockServiceWorker.js');
  return {
    name: 'simulator-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) });
    },
  };
}

/** The dictionaries the page needs before its first screen, asked for by the page itself. */
const START_DICTIONARIES = [FALLBACK, 'en'];

/**
 * Serves and ships the merged dictionaries under locales/. The page preloads the start-up ones, so
 * they come while the entry script loads; the preload matches the app's own fetch (same address,
 * CORS mode, same-origin credentials), which takes its answer.
 */
function dictionaries(): Plugin {
  const root = process.cwd();
  return {
    name: 'dictionaries',
    transformIndexHtml: () =>
      START_DICTIONARIES.map((lang) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'fetch',
          href: `./locales/${lang}/language.json`,
          crossorigin: 'anonymous',
        },
        injectTo: 'head' as const,
      })),
    configureServer(server) {
      server.watcher.add(join(root, 'locales'));
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        const files: Record<string, string> = dictionaryFiles(root);
        if (!(path in files)) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(files[path]);
      });
    },
    generateBundle() {
      const files: Record<string, string> = dictionaryFiles(root);
      for (const [fileName, source] of Object.entries(files))
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

/** The page's content policy lets map tiles come from the tile server's origin, and from nowhere else. */
function tileOrigin(mode: string): Plugin {
  const tiles = loadEnv(mode, process.cwd(), 'VITE_').VITE_MAP_TILE_URL || MAP_TILE_URL_DEFAULT;
  const origin = new URL(tiles.replace(/\{[^}]*\}/g, '0')).origin;
  return {
    name: 'tile-origin',
    transformIndexHtml: (html) =>
      html.replace("img-src 'self' data: blob:", `img-src 'self' data: blob: ${origin}`),
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  return {
    base: './',
    plugins: demo
      ? [dictionaries(), simulatorWorker(), tileOrigin(mode)]
      : [dictionaries(), tileOrigin(mode)],
    define: { __SIMULATOR__: JSON.stringify(demo) },
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      emptyOutDir: true,
      sourcemap: demo,
      // The bundle check reads which chunks the first screen loads.
      manifest: true,
      target: 'es2022',
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
