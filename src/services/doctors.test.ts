/*
 * Checks the pure helpers of the doctor search without sending a request: how a reply is
 * classified, which phone numbers, links and positions are usable, and how the listing body is
 * built. The tables pair an input with its exact result, with null standing for an unusable value.
 * The last test builds the same body twice, changing only the opening flag, to show what that flag
 * alters.
 */
import { describe, expect, it } from 'vitest';
import { listForm, listingBody, openableLink, telAddress, usablePosition } from './doctors';
import { decodeIdentifier } from './wireEncodings';

describe('doctor replies and values', () => {
  // The rows fix the precedence: message before link before records. An empty message still wins,
  // while null does not, so a plain truthiness test on message would break the third row.
  it.each([
    ['no element', [], 'empty'],
    ['not a list', { status: 'x' }, 'empty'],
    ['an empty message text is still a message', [{ message: '' }], 'message'],
    ['a message beats a link', [{ message: 'm', externalLink: 'https://a.example' }], 'message'],
    ['a null message is no message', [{ message: null, externalLink: 'https://a.example' }], 'link'],
    ['an empty link is no link', [{ externalLink: '', strDoctorName: 'A' }], 'records'],
  ])('list form: %s', (_name, reply, kind) => {
    expect(listForm(reply).kind).toBe(kind);
  });

  // A plus sign counts only at the start once spaces are gone: "6+5 1" becomes "6+51", then the
  // digits 651.
  it.each([
    ['+65 6123-4567', 'tel:+6561234567'],
    [' 02 123 4567 ', 'tel:021234567'],
    ['6+5 1', 'tel:651'],
    ['call us', null],
    ['', null],
  ])('phone %j dials %j', (shown, tel) => {
    expect(telAddress(shown)).toBe(tel);
  });

  // The accepted links are already in normalised form. The helper returns the parsed address, so a
  // bare host without its final slash would come back with one added.
  it.each([
    ['https://network.example/doctors?plan=1', 'https://network.example/doctors?plan=1'],
    ['http://network.example/', 'http://network.example/'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['tel:123', null],
  ])('link %j opens as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  // Blank text needs its own check because Number('') is 0, not NaN. A single bad coordinate
  // discards the pair.
  it.each([
    [{ latitude: 1.3, longitude: 103.8 }, [1.3, 103.8]],
    [{ latitude: '1.3', longitude: ' 103.8' }, [1.3, 103.8]],
    [{ latitude: 0, longitude: 103.8 }, null],
    [{ latitude: '', longitude: '' }, null],
    [{}, null],
    [{ latitude: 'north', longitude: 103.8 }, null],
    [{ latitude: Number.NaN, longitude: 103.8 }, null],
  ])('position of %j is %j', (record, position) => {
    expect(usablePosition(record)).toEqual(position);
  });

  it('the policy number is encoded only in the opening full list', () => {
    const scope = { entity: 'SG_RL', policyNumber: 'SGRL-1', lang: 'en', countryName: '' };
    const empty = { category: '', area: '', district: '' };
    const opening = listingBody(empty, scope, true);
    // Comparing the key array also fixes the order of the fields, which toEqual on the whole
    // object would not notice.
    expect(Object.keys(opening)).toEqual([
      'category',
      'area',
      'district',
      'entity',
      'policyNumber',
      'lang',
      'countryName',
    ]);
    // Decoding proves the number survives the round trip without tying the test to the encoded
    // text.
    expect(decodeIdentifier('policy', opening.policyNumber)).toBe('SGRL-1');
    expect(listingBody(empty, scope, false).policyNumber).toBe('SGRL-1');
  });
});
