/*
 * Checks the enquiry's small rules as plain functions, each with a table of inputs and results.
 * The odd inputs matter most: missing values, numbers sent as text and replies of the wrong shape
 * must give a defined result instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { displayDate, exclusionLists, isEmpty, paragraphs } from './enquiryRules';

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  [[], true],
  [{}, true],
  [[{}], false],
  [{ benefitDocs: [] }, false],
  ['x', false],
])('isEmpty(%j) is %s', (value, empty) => {
  expect(isEmpty(value)).toBe(empty);
});

// Only 'th' shifts the year: 2019 + 543 = 2562. Day and month keep their leading zeros.
it.each([
  ['31/12/2019', 'th', '31/12/2562'],
  ['05/03/2019', 'th', '05/03/2562'],
  ['31/12/2019', 'bhs', '31/12/2019'],
  ['31/12/2019', 'en', '31/12/2019'],
  ['', 'th', ''],
  [undefined, 'th', ''],
])('the date %s in %s reads %s', (date, lang, shown) => {
  expect(displayDate(date, lang)).toBe(shown);
});

describe('exclusion paragraphs', () => {
  // Texts count positions while the arguments set the line numbers, so results show where each
  // line went.
  const lines = (...numbers: (number | string)[]) =>
    numbers.map((n, i) => ({ exclusionLineNum: n, memberExclusionValue: `line ${i + 1}` }));

  it.each([
    [
      '1,2,3,1,2',
      lines(1, 2, 3, 1, 2),
      [
        ['line 1', 'line 2', 'line 3'],
        ['line 4', 'line 5'],
      ],
    ],
    ['1,1,1', lines(1, 1, 1), [['line 1'], ['line 2'], ['line 3']]],
    ['a first line numbered 2', lines(2, 3, 1), [['line 1', 'line 2'], ['line 3']]],
    ['"1" as text', lines('1', '2', '1'), [['line 1', 'line 2'], ['line 3']]],
    ['none', [], []],
  ])('%s', (_case, list, expected) => {
    expect(paragraphs(list)).toEqual(expected);
  });

  // One real list among the known fields is enough, but a known field holding anything else spoils
  // the reply.
  it.each([
    ['a list whose first element has the lists', [{ listExclusion: [], listGeneralExclusion: [] }], true],
    ['an object', { listExclusion: [] }, false],
    ['an empty list', [], false],
    ['a first element without the lists', [{ other: 1 }], false],
    ['a list field that is no list', [{ listExclusion: 'x' }], false],
  ])('%s is read: %s', (_case, reply, read) => {
    expect(exclusionLists(reply) !== null).toBe(read);
  });
});
