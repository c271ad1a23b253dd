/*
 * Checks the tables that steer a claim run: the options a new run starts with, the order of steps
 * for an entity, and what a Next marks as done. The Next cases start from different done lists, so
 * steps left over from going back are covered as well. The last test compares the resumption of a
 * saved request with the same order.
 */
import { describe, expect, it } from 'vitest';
import type { RequestStep } from '../../services/requests';
import { claimResumption } from '../requests/resumption';
import { claimStepOrder, countNext, newClaimRunOptions } from './claimFlow';

/**
 * A run with each step done, as a start for the case where going on from the first step must undo
 * all the later ones.
 */
const ALL: RequestStep[] = [
  'whatHappened',
  'treatmentDetails',
  'additionalInfo',
  'uploadClaimDoc',
  'personalInfo',
  'summary',
];

describe('claim run tables', () => {
  it.each([
    ['SG_GI', true],
    ['TH_LF', true],
    ['MY_LF', false],
    ['ID_GI', false],
  ])('a new %s run has the personal-information step: %s', (entity, personal) => {
    expect(newClaimRunOptions(entity)).toEqual({
      targetScreen: 'whatHappened',
      isFromProgressIcon: false,
      isReadOnly: false,
      submissionCompletedScreens: [],
      isFromListingScreen: false,
      isPersonalInfoScreenAvailable: personal,
    });
  });

  // One entity for each of the three orders: personal information before the documents, after
  // them, or not in the run.
  it.each([
    [
      'SG_RL',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo', 'uploadClaimDoc', 'summary'],
    ],
    [
      'QN_GI',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'personalInfo', 'summary'],
    ],
    ['TH_GI', ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'summary']],
  ])('%s steps in its order', (entity, order) => {
    expect(claimStepOrder(entity)).toEqual(order);
  });

  // The columns are the step left, the entity, the done list before, the target, the done list
  // after and the page named in the upload reply. The step's type is taken from countNext itself,
  // so the rows follow its signature.
  it.each<[Parameters<typeof countNext>[1], string, RequestStep[], RequestStep, RequestStep[], unknown]>([
    ['whatHappened', 'SG_GI', ALL, 'treatmentDetails', ['whatHappened'], undefined],
    [
      'treatmentDetails',
      'SG_GI',
      ['summary'],
      'additionalInfo',
      ['whatHappened', 'treatmentDetails'],
      undefined,
    ],
    [
      'additionalInfo',
      'SG_LF',
      ['uploadClaimDoc'],
      'personalInfo',
      ['whatHappened', 'treatmentDetails', 'additionalInfo'],
      undefined,
    ],
    [
      'additionalInfo',
      'TH_LF',
      [],
      'uploadClaimDoc',
      ['whatHappened', 'treatmentDetails', 'additionalInfo'],
      undefined,
    ],
    [
      'personalInfo',
      'PH_LF',
      ['uploadClaimDoc', 'summary'],
      'uploadClaimDoc',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo'],
      undefined,
    ],
    [
      'personalInfo',
      'QN_GI',
      [],
      'summary',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc', 'personalInfo'],
      undefined,
    ],
    // The upload step drops personal information first, so a reply naming it adds it back at the end only later.
    [
      'uploadClaimDoc',
      'TH_LF',
      ['whatHappened', 'personalInfo'],
      'personalInfo',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
      'personalInfo',
    ],
    [
      'uploadClaimDoc',
      'MY_GI',
      [],
      'summary',
      ['whatHappened', 'treatmentDetails', 'additionalInfo', 'uploadClaimDoc'],
      'x',
    ],
  ])('Next of %s (%s) from %j', (step, entity, before, target, after, page) => {
    // The list is copied because countNext changes it in place and ALL is shared. The progress
    // flag starts as true so that its reset can be seen.
    const options = {
      ...newClaimRunOptions(entity),
      isFromProgressIcon: true,
      submissionCompletedScreens: [...before],
    };
    // This second reference proves below that the same array was updated, not replaced by a new
    // one.
    const list = options.submissionCompletedScreens;
    // For the upload step of TH_LF, ['whatHappened', 'personalInfo'] first loses 'personalInfo',
    // then gains the missing steps up to the documents. The reply's page then makes personal
    // information the target, still not done.
    countNext(options, step, entity, page);
    expect(options.targetScreen).toBe(target);
    expect(options.submissionCompletedScreens).toEqual(after);
    expect(options.submissionCompletedScreens).toBe(list);
    expect(options.isFromProgressIcon).toBe(false);
  });

  // For SG_LF personal information stands before the documents, so four steps count as done. For
  // TH_LF it would follow them, which leaves three.
  it.each([
    ['SG_LF', ['whatHappened', 'treatmentDetails', 'additionalInfo', 'personalInfo']],
    ['TH_LF', ['whatHappened', 'treatmentDetails', 'additionalInfo']],
  ])(
    'reopening %s at the documents counts personal information done only where it comes first',
    (entity, done) => {
      expect(
        claimResumption({ currentPage: 'uploadClaimDoc' }, entity)?.options.submissionCompletedScreens,
      ).toEqual(done);
    },
  );
});
