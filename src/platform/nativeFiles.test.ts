/*
 * Checks that `write` and `removeAll` agree on their folder, with the Capacitor plugins replaced
 * by stubs that record their options. The folder's name is taken from the recorded write, so
 * renaming it does not break the test.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses must be hoisted as
 * well.
 */
const calls = vi.hoisted(() => ({ write: [] as unknown[], rmdir: [] as unknown[] }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: async (options: unknown) => {
      calls.write.push(options);
      return { uri: 'file:///data/documents/letter.pdf' };
    },
    rmdir: async (options: unknown) => {
      calls.rmdir.push(options);
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: async () => {} } }));

import { createNativeFiles } from './nativeFiles';

describe('the native documents folder', () => {
  it('deletes the very folder it writes into, and only that one', async () => {
    const files = createNativeFiles();
    await files.write('letter.pdf', new TextEncoder().encode('%PDF-1.4'));
    await files.removeAll();
    const [written] = calls.write as { path: string; directory: string; recursive: boolean }[];
    const [removed] = calls.rmdir as { path: string; directory: string; recursive: boolean }[];
    const folder = written.path.slice(0, written.path.lastIndexOf('/'));
    // An empty folder name would point the recursive deletion at the whole data directory.
    expect(folder).not.toBe('');
    expect(written).toMatchObject({ path: `${folder}/letter.pdf`, directory: 'DATA', recursive: true });
    expect(removed).toEqual({ path: folder, directory: 'DATA', recursive: true });
  });
});
