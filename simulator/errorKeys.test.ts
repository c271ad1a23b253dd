import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary } from '../scripts/dictionaries.mjs';

// Keys of test-only accounts whose tests show on purpose that a key no dictionary holds reads as itself.
const SHOWN_AS_THEMSELVES = new Set(['a', 'b']);

/** Every literal key the simulator's services and accounts put in an error list. */
function sentKeys(): string[] {
  const keys = new Set<string>();
  for (const dir of ['services', 'accounts']) {
    for (const file of readdirSync(join(__dirname, dir))) {
      if (file.includes('.test.')) continue;
      const source = readFileSync(join(__dirname, dir, file), 'utf8');
      for (const list of source.matchAll(/(?:errorList|Errors)\s*:\s*\[([^\]]*)\]/g)) {
        for (const key of list[1].matchAll(/'([^']+)'/g)) keys.add(key[1]);
      }
    }
  }
  return [...keys];
}

describe('the error keys the simulator sends', () => {
  it.each(['en', 'th', 'bhs', 'dev'])('are held by the %s dictionary', (lang) => {
    const dictionary = buildDictionary(process.cwd(), lang) as Record<string, string>;
    const keys = sentKeys();
    expect(keys).toContain('mandatory_documents_missing');
    expect(keys.filter((key) => !SHOWN_AS_THEMSELVES.has(key) && !(key in dictionary))).toEqual([]);
  });
});
