// The production build must carry no simulator (no service worker, no mock library, no test accounts)
// and must keep within its size budgets, counted as gzipped JavaScript.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = 'dist';
const KIB = 1024;
/** What the page fetches before the sign-in screen shows, and the whole app. */
const FIRST_SCREEN_BUDGET = 50 * KIB;
const WHOLE_APP_BUDGET = 250 * KIB;

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else files.push(path);
  }
};
walk(root);

const problems = [];
if (files.some((f) => f.endsWith('mockServiceWorker.js')))
  problems.push('mockServiceWorker.js is in the build');
// Only what the page serves belongs in the output.
for (const file of files.filter((f) => /(^|[/\\])\.|\.map$/.test(f.slice(root.length + 1))))
  problems.push(`${file} is in the build but never served`);
const scripts = files.filter((f) => f.endsWith('.js'));
for (const file of scripts) {
  const code = readFileSync(file, 'utf8');
  for (const marker of ['kivSimulator', 'kivDebug', 'setupWorker', 'msw/', '@kiv.test']) {
    if (code.includes(marker)) problems.push(`${file} contains ${marker}`);
  }
}

const gzipped = (file) => gzipSync(readFileSync(join(root, file))).length;

/**
 * The scripts the page loads before any dynamic import: those index.html names (module scripts and
 * modulepreloads) and, through the chunk graph the build writes beside dist/, everything they import
 * statically.
 */
function firstScreenScripts() {
  const graph = JSON.parse(readFileSync(join('.vite', `${root}-chunks.json`), 'utf8'));
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    if (!(file in graph)) problems.push(`${file} is not in the build's chunk graph: build again`);
    seen.add(file);
    for (const imported of graph[file] ?? []) visit(imported);
  };
  for (const file of named) visit(file);
  return [...seen];
}

const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const first = firstScreenScripts();
const firstBytes = first.reduce((sum, file) => sum + gzipped(file), 0);
const wholeBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
console.log(
  `before the sign-in screen: ${kib(firstBytes)} gzipped JS in ${first.length} file(s) (budget ${kib(FIRST_SCREEN_BUDGET)})`,
);
console.log(
  `whole app: ${kib(wholeBytes)} gzipped JS in ${scripts.length} files (budget ${kib(WHOLE_APP_BUDGET)})`,
);
if (firstBytes > FIRST_SCREEN_BUDGET) problems.push(`the sign-in screen waits for ${kib(firstBytes)} of JS`);
if (wholeBytes > WHOLE_APP_BUDGET) problems.push(`the whole app is ${kib(wholeBytes)} of JS`);

if (problems.length) {
  console.error(`production bundle check failed:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`production bundle check: ${files.length} files, no simulator, within budgets`);
