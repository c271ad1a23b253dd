import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentPolicy } from './scripts/contentPolicy.ts';
// @ts-expect-error plain JavaScript helper shared with the tests
import { dictionaryFiles, FALLBACK } from './scripts/dictionaries.mjs';
import { settingsFrom } from './src/config.ts';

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

/** Pictures the sign-in screen draws at once. */
const FIRST_SCREEN_PICTURES = ['src/assets/login-banner.svg'];
const isFirstScreenPicture = (file: string) =>
  FIRST_SCREEN_PICTURES.some((picture) => file.replaceAll('\\', '/').endsWith(picture));

/**
 * The first screen's pictures ship as files the page preloads, not inlined into the style sheet: an
 * inlined picture is parsed while the screen's style is computed, which delays the screen; a
 * preloaded one has been read long before the screen is built.
 */
function firstScreenPictures(): Plugin {
  return {
    name: 'first-screen-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((item) => item.type === 'asset' && item.originalFileNames.some(isFirstScreenPicture))
          .map((item) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `./${item.fileName}` },
            injectTo: 'head' as const,
          })),
    },
  };
}

/** Writes the page's content policy, built from this build's settings, into index.html. */
function contentSecurityPolicy(mode: string, demo: boolean): Plugin {
  const policy = contentPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')), { demo });
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => {
      if (!html.includes('%CONTENT_POLICY%')) throw new Error('index.html has no %CONTENT_POLICY% to fill');
      return html.replace('%CONTENT_POLICY%', policy);
    },
  };
}

/**
 * Which chunks each chunk imports statically, for the bundle check: `.vite/<output folder>-chunks.json`.
 * It is written beside the output, never into it: the output holds only what the page serves.
 */
function chunkGraph(): Plugin {
  let file = '';
  return {
    name: 'chunk-graph',
    apply: 'build',
    configResolved(resolved) {
      file = join(resolved.root, '.vite', `${basename(resolved.build.outDir)}-chunks.json`);
    },
    generateBundle(_options, bundle) {
      const graph: Record<string, string[]> = {};
      for (const item of Object.values(bundle))
        if (item.type === 'chunk') graph[item.fileName] = item.imports;
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, `${JSON.stringify(graph, null, 1)}\n`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  const outDir = demo ? 'dist-demo' : 'dist';
  const shared = [dictionaries(), firstScreenPictures(), contentSecurityPolicy(mode, demo), chunkGraph()];
  return {
    base: './',
    plugins: demo ? [...shared, simulatorWorker()] : shared,
    define: { __SIMULATOR__: JSON.stringify(demo) },
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: demo,
      target: 'es2022',
      // Undefined leaves every other asset to the usual size rule.
      assetsInlineLimit: (file: string) => (isFirstScreenPicture(file) ? false : undefined),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
