import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

let frame: string | null = null;

/** The page frame of index.html, without its script, as the app starts on it. */
export function installPageFrame(): void {
  if (frame === null) {
    const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
    const body = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
    frame = body.replace(/<script[\s\S]*?<\/script>/g, '');
  }
  document.body.className = '';
  document.body.innerHTML = frame;
}
