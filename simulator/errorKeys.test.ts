import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the build
import { buildDictionary } from '../scripts/dictionaries.mjs';

// Keys of test-only accounts whose tests show on purpose that a key no dictionary holds reads as itself.
const SHOWN_AS_THEMSELVES = new Set(['a', 'b']);

const DIRS = ['services', 'accounts', 'data'];

function sources(): string[] {
  return DIRS.flatMap((dir) =>
    readdirSync(join(__dirname, dir))
      .filter((file) => !file.includes('.test.'))
      .map((file) => readFileSync(join(__dirname, dir, file), 'utf8')),
  );
}

/** The text constants of the simulator: `NAME = '…'` and the text members of `NAME = { … }`. */
function constants(all: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const source of all) {
    for (const m of source.matchAll(/\bconst ([A-Z][A-Z0-9_]*)\s*(?::[^=]+)?=\s*'([^']*)'/g))
      found.set(m[1], m[2]);
    for (const m of source.matchAll(/\bconst ([A-Z][A-Z0-9_]*)\s*(?::[^=]+)?=\s*\{([^}]*)\}/g)) {
      for (const member of m[2].matchAll(/(\w+)\s*:\s*'([^']*)'/g))
        found.set(`${m[1]}.${member[1]}`, member[2]);
    }
  }
  return found;
}

/**
 * Every key the simulator's services and accounts put in an error list: literal lists, and the
 * literals and constants handed to a refusal helper (`refused(…)`) or put in a list.
 */
function sentKeys(): string[] {
  const all = sources();
  const named = constants(all);
  const keys = new Set<string>();
  const add = (arg: string): void => {
    const literal = /^'([^']+)'$/.exec(arg);
    if (literal) keys.add(literal[1]);
    else if (/^[A-Z][A-Z0-9_]*(\.\w+)?$/.test(arg)) {
      const value = named.get(arg);
      if (value === undefined) throw new Error(`the refusal key ${arg} is no text constant`);
      keys.add(value);
    }
  };
  for (const source of all) {
    for (const list of source.matchAll(/(?:errorList|Errors)\s*:\s*\[([^\]]*)\]/g)) {
      for (const item of list[1].split(',')) add(item.trim());
    }
    for (const call of source.matchAll(/\brefused\(\s*([^()\s]+)\s*\)/g)) add(call[1]);
  }
  return [...keys];
}

describe('the error keys the simulator sends', () => {
  it.each(['en', 'th', 'bhs', 'dev'])('are held by the %s dictionary', (lang) => {
    const dictionary = buildDictionary(process.cwd(), lang) as Record<string, string>;
    const keys = sentKeys();
    expect(keys).toEqual(
      expect.arrayContaining([
        'mandatory_documents_missing',
        'pwd_match_current',
        'error.selfregistration.unsuccessful',
        'error.resetpassword.unsuccessful',
        'error.policy.already.added',
        'error.policy.pattern.mismatch',
        'error_change_email_2',
      ]),
    );
    expect(keys.filter((key) => !SHOWN_AS_THEMSELVES.has(key) && !(key in dictionary))).toEqual([]);
  });
});
