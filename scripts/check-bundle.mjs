// The production build must carry no simulator: no service worker, no mock library, no test accounts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = 'dist';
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
for (const file of files.filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(file, 'utf8');
  for (const marker of ['kivSimulator', 'kivDebug', 'setupWorker', 'msw/', '@kiv.test']) {
    if (code.includes(marker)) problems.push(`${file} contains ${marker}`);
  }
}
if (problems.length) {
  console.error(`production bundle check failed:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`production bundle check: ${files.length} files, no simulator`);
