/*
 * Runs the document code against a simulator server on Node and a fake platform, and judges it by
 * what was written, opened, alerted and requested. Decoding and naming are checked as plain
 * functions, then saving with its type and signature checks, and last whole downloads through the
 * request layer. The download tests share one probe path that answers with whatever `reply` holds,
 * so a test sets `reply` before it calls. The counts of writes and alerts need a fake that starts
 * empty for each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text } from '../../simulator/core';
import { startNodeSimulator } from '../../simulator/node';
import { config } from '../config';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { fake } from '../test/fakePlatform';
import { useTestTranslations } from '../test/i18n';
import { t } from '../ui/i18n';
import { spinner } from '../ui/spinner';
import { loadAllAreas } from './chunks';
import {
  decodeArrayBuffer,
  downloadDocument,
  downloadPDF,
  safeDocumentName,
  saveAndOpenDocument,
} from './documents';
import { resetRouter, setSignOutRoute, startRouter } from './router';

const { sim, server } = startNodeSimulator();
const PATH = '/webServices/documentProbe';
/**
 * The handler below reads this variable on each request, so assigning it changes the next answer.
 * The default decodes to a text that starts with "%PDF-", which a name ending in .pdf needs to
 * pass the signature check.
 */
let reply = text(btoa('%PDF-1.4 one'));
sim.define(PATH, { method: 'POST', body: 'json', headers: { Token: '*' }, handle: () => reply });

/**
 * A refused text shows here as an empty list, the same as no bytes, so the tests that expect null
 * call decodeArrayBuffer itself.
 */
const bytes = (s: string) => Array.from(decodeArrayBuffer(s) ?? []);
/**
 * One character stands for one byte, up to 0xff, which is the range btoa accepts. Typed as real
 * characters above that, the heads could not be encoded.
 */
const PNG_HEAD = '\x89PNG\r\n\x1a\n';
const JPEG_HEAD = '\xff\xd8\xff\xe0';
const DOC_HEAD = '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1';
const DOCX_HEAD = 'PK\x03\x04';
const alerts = () => fake().dialogs.messages();

beforeEach(async () => {
  await useTestTranslations();
  await loadAllAreas();
  persistent.set('docURL', config.webServiceURL);
  appState.TokenData = 'token-1';
  appState.memberSignedIn = true;
  setSignOutRoute(() => {});
  startRouter();
  // Emptied in place and only after the router has started, so `sim.log[0]` and the log's length
  // speak of the test's own requests.
  sim.log.length = 0;
  reply = text(btoa('%PDF-1.4 one'));
});
afterEach(() => resetRouter());
afterAll(async () => {
  // Timers and requests still under way get 150 ms to finish before the server closes.
  await new Promise((resolve) => setTimeout(resolve, 150));
  server.close();
});

describe('decodeArrayBuffer', () => {
  // The byte count comes from the characters left after skipping, not from the padding: "YWI" has
  // three of 6 bits, 18 bits in all, so 2 whole bytes. The last row covers "/" and "+": 63, 62 and
  // 60 give 0xff and 0xef.
  it.each([
    ['padding carries no data', 'YQ==', [0x61]],
    ['one pad', 'YWI=', [0x61, 0x62]],
    ['no pad', 'YWJj', [0x61, 0x62, 0x63]],
    ['unpadded tail', 'YWI', [0x61, 0x62]],
    ['line breaks and quotes ignored', '"YW\r\nJj"', [0x61, 0x62, 0x63]],
    ['high bytes', '/+8=', [0xff, 0xef]],
  ])('%s', (_case, input, expected) => {
    expect(bytes(input)).toEqual(expected);
  });

  it('gives exactly the bytes btoa encoded, for every length', () => {
    // Lengths 0 to 39 meet every remainder of a division by three, so all the padding forms occur.
    // The bytes pass 127 from the fifth on (4 * 37 + 11 = 159), which covers the high bit too.
    // Length 0 is compared apart because an empty text gives null, not an empty array.
    for (let n = 0; n < 40; n += 1) {
      const raw = Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
      const encoded = btoa(String.fromCharCode(...raw));
      expect(n === 0 ? decodeArrayBuffer(encoded) : bytes(encoded)).toEqual(n === 0 ? null : raw);
    }
  });

  // The first two leave no characters of the alphabet. "abcde" leaves five and "<p>" leaves one,
  // both one more than a multiple of four, and a lone character holds only 6 bits.
  it.each(['', '====', 'abcde', '<p>'])('refuses %j, which encodes no whole bytes', (input) => {
    expect(decodeArrayBuffer(input)).toBeNull();
  });
});

describe('safe document names', () => {
  // Both kinds of slash end a folder part. ".." shrinks to "." and is then trimmed to nothing,
  // hence null. The long name is cut to 100 characters with its ending kept: 96 + 4.
  it.each([
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['C:\\docs\\scan.JPG', 'scan.JPG'],
    ['a..pdf', 'a.pdf'],
    ['bad\u0000na\nme.png', 'badname.png'],
    ['..', null],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('%j becomes %j', (name, expected) => {
    expect(safeDocumentName(name)).toBe(expected);
  });
});

describe('saveAndOpenDocument', () => {
  it('writes the decoded bytes over an older file and opens it with its type', async () => {
    // The first content is the longer one on purpose: if the second write left the old tail in
    // place, the text read back would not be exactly "%PDF-new".
    await saveAndOpenDocument('summary.pdf', btoa('%PDF-1.4 a much longer older document'));
    expect(await saveAndOpenDocument('summary.pdf', btoa('%PDF-new'))).toBe(true);
    expect(fake().files.text('summary.pdf')).toBe('%PDF-new');
    expect(fake().files.opened.at(-1)).toEqual({ name: 'summary.pdf', mimeType: 'application/pdf' });
  });

  // The first three stop at the name, since their endings have no known type, before the data is
  // decoded. The last has a good name, but "!" lies outside the alphabet and leaves nothing to
  // decode.
  it.each([
    ['a type a browser would run', 'page.html', btoa('<script>')],
    ['an svg', 'logo.svg', btoa('<svg/>')],
    ['no ending', 'README', btoa('x')],
    ['a text that is no base64', 'x.pdf', '!'],
  ])('writes and opens nothing for %s, and tells the member once', async (_case, name, data) => {
    expect(await saveAndOpenDocument(name, data)).toBe(false);
    expect(fake().files.writes).toEqual([]);
    expect(fake().files.opened).toEqual([]);
    expect(alerts()).toEqual([t('globalexception')]);
  });

  // The ending picks the signature, in any letter case, and the bytes must begin with all of it. A
  // ZIP head is right for .docx but not for .doc, and "%PD" is 3 bytes where a PDF needs 5.
  it.each([
    ['a PDF', 'form.pdf', '%PDF-1.7 body', true],
    ['a PNG', 'card.PNG', `${PNG_HEAD}IHDR`, true],
    ['a JPEG', 'scan.jpg', `${JPEG_HEAD}JFIF`, true],
    ['a JPEG named jpeg', 'scan.jpeg', `${JPEG_HEAD}JFIF`, true],
    ['a Word compound file', 'letter.doc', `${DOC_HEAD}rest`, true],
    ['a Word container', 'letter.docx', `${DOCX_HEAD}word/`, true],
    ['an HTML error page named as a PDF', 'form.pdf', '<html><body>Error 500</body></html>', false],
    ['a plain text named as a PDF', 'form.pdf', 'Service unavailable', false],
    ['a PDF named as a PNG', 'card.png', '%PDF-1.4', false],
    ['a PNG named as a JPEG', 'scan.jpg', PNG_HEAD, false],
    ['a ZIP named as a doc', 'letter.doc', `${DOCX_HEAD}word/`, false],
    ['a cut signature', 'form.pdf', '%PD', false],
  ])('%s: written and opened %s', async (_case, name, content, opened) => {
    expect(await saveAndOpenDocument(name, btoa(content))).toBe(opened);
    expect(fake().files.writes).toEqual(opened ? [name] : []);
    expect(alerts()).toEqual(opened ? [] : [t('globalexception')]);
  });

  it('a write or an open that fails hides the spinner and tells the member once', async () => {
    for (const failure of ['failWrite', 'failOpen'] as const) {
      // Cleared for each round, so that one alert is expected after each failure and not two after
      // the second.
      fake().dialogs.shown.length = 0;
      fake().files[failure] = true;
      spinner.show();
      // The PNG head alone is a full signature, so the save gets past the checks and reaches the
      // write or the open that fails.
      expect(await saveAndOpenDocument('letter.png', btoa(PNG_HEAD))).toBe(false);
      expect(spinner.isShown()).toBe(false);
      expect(alerts()).toEqual([t('globalexception')]);
      // Put back before the next round: with the write still failing, the open would never be
      // reached.
      fake().files[failure] = false;
    }
  });
});

describe('document downloads', () => {
  // The caller's file name travels only in the request body. On the device both documents share
  // one name, so the second replaces the first.
  it('downloadPDF posts name and path with the token and keeps every document as test.pdf', async () => {
    const address = `${config.webServiceURL}${PATH}`;
    await downloadPDF('Policy A.pdf', '/docs/a', address);
    reply = text(btoa('%PDF-second'));
    await downloadPDF('Policy B.pdf', '/docs/b', address);
    expect(sim.log.map((r) => r.body)).toEqual([
      { fileName: 'Policy A.pdf', filePath: '/docs/a' },
      { fileName: 'Policy B.pdf', filePath: '/docs/b' },
    ]);
    expect(sim.log[0].headers.token).toBe('token-1');
    expect(fake().files.writes).toEqual(['test.pdf', 'test.pdf']);
    expect(fake().files.text('test.pdf')).toBe('%PDF-second');
  });

  // Each answer must lead to exactly one alert, whichever layer raises it. An empty reply belongs
  // here because isJsonAnswer counts an empty text as a JSON answer, and parsing it fails.
  it.each([
    ['an error list', json({ errorList: ['doc.notfound'] }), ['doc.notfound']],
    ['a JSON answer without errors', json({ status: 'true' }), ['globalexception']],
    ['an empty reply', text(''), ['globalexception']],
    [
      'the concurrent sign-in answer',
      json({ status: 'false', message: 'error.concurrent.user' }),
      ['error.concurrent.user'],
    ],
  ])('a JSON reply in place of the document (%s) is checked and never written', async (_c, answer, keys) => {
    reply = answer;
    expect(await downloadDocument({ path: PATH, body: {}, fileName: 'form.pdf' })).toBe(false);
    expect(fake().files.writes).toEqual([]);
    expect(alerts()).toEqual(keys.map((k) => t(k)));
  });

  // None of these starts like JSON, so they are treated as documents. Decoding is not enough to
  // stop them: the plain text has 30 letters once spaces and the comma are skipped, which decode
  // to 22 bytes, and only the signature check refuses those.
  it.each([
    ['an HTML error page', '<html><head><title>Error</title></head><body>Gateway</body></html>'],
    ['a plain text', 'Temporarily unavailable, try again'],
    ['base64 of a text', btoa('Temporarily unavailable')],
  ])('%s in place of the document is refused and never written', async (_case, body) => {
    reply = text(body);
    expect(await downloadDocument({ path: PATH, body: {}, fileName: 'form.pdf' })).toBe(false);
    expect(fake().files.writes).toEqual([]);
    expect(alerts()).toEqual([t('globalexception')]);
  });

  // The single alert comes from the request layer. downloadDocument just hides the spinner on such
  // an outcome, as a second message would repeat the first.
  it('offline sends nothing and writes nothing', async () => {
    fake().setConnection('none');
    expect(await downloadDocument({ path: PATH, body: {}, fileName: 'form.pdf' })).toBe(false);
    expect(sim.log).toEqual([]);
    expect(fake().files.writes).toEqual([]);
    expect(alerts()).toEqual([t('nointernet')]);
  });

  it('a document that arrives after a sign-out is neither written nor opened', async () => {
    const late = '/webServices/lateDocumentProbe';
    // A path of its own, because the sign-out has to happen inside the handler, after
    // downloadDocument has noted "token-1" and before the reply reaches it. The token then no
    // longer matches.
    sim.define(late, {
      method: 'POST',
      body: 'json',
      headers: { Token: '*' },
      handle: () => {
        // Signed out (idle, or another call's answer) while the download was out.
        appState.TokenData = '';
        appState.memberSignedIn = false;
        return text(btoa('%PDF-1.4 late'));
      },
    });
    expect(await downloadDocument({ path: late, body: {}, fileName: 'form.pdf' })).toBe(false);
    expect(fake().files.writes).toEqual([]);
    expect(fake().files.opened).toEqual([]);
  });

  // As base64 this text would pass, its 20 letters giving 15 bytes, so decoding alone would not
  // turn it away.
  it('the session-invalid answer is no document', async () => {
    reply = text('Your Session Is Invalid');
    expect(await downloadDocument({ path: PATH, body: {}, fileName: 'form.pdf' })).toBe(false);
    expect(fake().files.writes).toEqual([]);
  });
});
