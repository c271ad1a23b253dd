/*
 * Runs `readChosenFile` on `File` objects built in memory, one with content and one empty.
 */
import { describe, expect, it } from 'vitest';
import { readChosenFile } from './fileChooser';

describe('reading a chosen file', () => {
  it('gives the name, the size and the bytes in base64 without the data-URL header', async () => {
    // The last two bytes are not printable text, so a reader that decoded the file as text would
    // be noticed.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff]);
    const chosen = await readChosenFile(new File([bytes], 'scan.final.pdf', { type: 'application/pdf' }));
    expect(chosen).toEqual({ name: 'scan.final.pdf', size: 7, data: btoa('%PDF-\u0000\u00ff') });
  });

  it('reads an empty file as empty content', async () => {
    const chosen = await readChosenFile(new File([], 'empty.png'));
    expect(chosen.data).toBe('');
  });
});
