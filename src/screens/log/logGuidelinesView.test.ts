/*
 * Runs the real start screen against a simulated service and a fake platform. The open helper
 * signs a member in, builds the view and waits for the delayed reveal, so each test begins with
 * the start button in sight. The first group covers what an entity sees and how forms download;
 * the second covers starting a request offline, accepted and refused. Assertions read the page,
 * the requests the simulator received, and the fake's dialogs and files.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_PDF } from '../../../simulator/services/log';
import { REQUEST_PATHS } from '../../services/requests';
import { decodeIdentifier } from '../../services/wireEncodings';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, signedIn, simulatorForFile } from '../../test/screenSupport';
import { t } from '../../ui/i18n';
import { logGuidelinesView } from './logGuidelinesView';

/**
 * One simulator and server serve the whole file, so what one test sends would still be there in
 * the next without the reset below.
 */
const { sim, server } = simulatorForFile();
beforeAll(() => useTestTranslations());
afterAll(() => server.close());

let view: logGuidelinesView | null = null;
beforeEach(() => {
  // Emptied in place, since the simulator object is shared; request lookups then see the current
  // test's traffic only.
  sim.log.length = 0;
  recordNavigation();
});
afterEach(() => {
  view?.destroy();
  view = null;
});

/**
 * The closest call starts at the element itself, so this is false when the element or any ancestor
 * is hidden, and also when it does not exist.
 */
const visible = (id: string) => {
  const el = document.getElementById(id);
  return !!el && !el.closest('[hidden]');
};

/** The start screen of a LoG member, once its block has appeared. */
async function open(email: string, keys: Parameters<typeof signedIn>[2] = {}): Promise<logGuidelinesView> {
  // The sign-in must come first: the view reads the entity and the disclaimer flag from the
  // session while it is being built.
  signedIn(sim, email, keys);
  view = new logGuidelinesView();
  const entity = session.get('entity') ?? '';
  // Nothing is awaited between building the view and these checks, so the reveal timer cannot have
  // run yet.
  expect(visible(entity)).toBe(false);
  expect(visible('logStartBtnDiv')).toBe(false);
  await vi.waitFor(() => expect(visible('logStartBtnDiv')).toBe(true));
  return view;
}

describe('LoG start screen', () => {
  // PH_LF is the one entity with its own heading; TH_GI and QN_GI have no form centre, hence the
  // empty link lists.
  it.each([
    ['log.phlf@kiv.test', 'PH_LF', 'ph_log_guidelines_procedure', ['phlflogconsentform']],
    [
      'log.thlf@kiv.test',
      'TH_LF',
      'log_guidelines_procedure',
      ['macphysiciansStmtTH_LF', 'macconsentLetterTH_LF'],
    ],
    ['log.thgi@kiv.test', 'TH_GI', 'log_guidelines_procedure', []],
    ['log.qngi@kiv.test', 'QN_GI', 'log_guidelines_procedure', []],
  ])('%s sees its own block only, its heading and its form links', async (email, entity, heading, links) => {
    await open(email);
    const shownBlocks = [...document.querySelectorAll<HTMLElement>('.guideline-block')].filter(
      (b) => !b.hidden,
    );
    // Blocks of other entities are in the page too, only hidden, so the filter above is what gives
    // this check its meaning.
    expect(shownBlocks.map((b) => b.id)).toEqual([entity]);
    expect(document.querySelector('#logClaimGuidelinesMain h2')?.getAttribute('data-i18n')).toBe(heading);
    const shownLinks = [...document.querySelectorAll('.form-centre-link')].filter(
      (l) => !l.closest('[hidden]'),
    );
    expect(shownLinks.map((l) => l.id)).toEqual(links);
  });

  // The upper-case row pins down the exact comparison: only the lower-case text 'true' selects the
  // new disclaimer.
  it.each([
    ['true', ['gplsgebdisc1_new', 'gplsgebdisc2_new']],
    ['false', ['gplsgebdisc1', 'gplsgebdisc2']],
    ['TRUE', ['gplsgebdisc1', 'gplsgebdisc2']],
  ])('the Singapore disclaimer with dateForEntNameUpdt %j', async (flag, keys) => {
    await open('log.sggi@kiv.test', { dateForEntNameUpdt: flag });
    const items = document.querySelectorAll('#SG_GI .guideline-disclaimer li');
    expect([...items].map((li) => li.getAttribute('data-i18n'))).toEqual(keys);
  });

  it('a form link downloads its form and opens it under the form type', async () => {
    await open('log.phlf@kiv.test');
    document.getElementById('phlflogconsentform')!.click();
    await vi.waitFor(() => expect(fake().files.opened).toHaveLength(1));
    const [sent] = sim.requestsTo(REQUEST_PATHS.formCentreTemplatesDownload);
    // The file name sent is the button's form type, not its id, and the saved file takes its name
    // from it too.
    expect(sent.body).toEqual({
      requestType: 'LOG',
      formCentreFileName: 'consentletter',
      lang: 'en',
      entity: 'PH_LF',
      policyNumber: session.get('policyNumber'),
    });
    expect(fake().files.opened[0]).toEqual({ name: 'consentletter.pdf', mimeType: 'application/pdf' });
    expect(fake().files.text('consentletter.pdf')).toContain(SAMPLE_PDF);
  });

  it('a form answered with an error list writes nothing', async () => {
    await open('log.refused@kiv.test');
    // The handler is called directly with a button made here, since it reads only the form type of
    // its target. The test then does not depend on which form links the member's entity has.
    const link = document.createElement('button');
    link.dataset.formType = 'consentletter';
    view!.handleDownloadForms(new Event('click'), link);
    await vi.waitFor(() =>
      expect(fake().dialogs.messages()).toEqual(['This form is not available at the moment.']),
    );
    // Checked after the dialog has appeared, when the answer has been dealt with; earlier it would
    // pass without proving anything.
    expect(fake().files.writes).toEqual([]);
  });
});

describe('starting a LoG request', () => {
  it('offline: the alert, nothing sent, the screen as it was', async () => {
    await open('log.thlf@kiv.test');
    // The connection is cut only after the screen is open, so the start itself meets the offline
    // state.
    fake().setConnection('none');
    document.getElementById('logClaimGuidelinesNextBtn')!.click();
    // There is no wait here, so the alert has to come within the click itself, before any
    // asynchronous step.
    expect(fake().dialogs.messages()).toEqual([t('nointernet')]);
    expect(sim.requestsTo(REQUEST_PATHS.guidelinenext)).toEqual([]);
    expect(visible('logClaimGuidelinesMain')).toBe(true);
  });

  it('a start answer opens the first step in the step host with a new run record', async () => {
    await open('log.thlf@kiv.test');
    document.getElementById('logClaimGuidelinesNextBtn')!.click();
    await vi.waitFor(() => expect(document.getElementById('logPatientDtlsConatainer')).not.toBeNull());
    // Being in the page is not enough: the step must be drawn inside the host, in place of the
    // guidelines.
    expect(
      document
        .getElementById('letterOfGauaranteeMenuContent')!
        .contains(document.getElementById('logPatientDtlsConatainer')),
    ).toBe(true);
    expect(visible('logClaimGuidelinesMain')).toBe(false);
    const [sent] = sim.requestsTo(REQUEST_PATHS.guidelinenext);
    expect(sent.body).toMatchObject({
      requestType: 'LOG',
      requestVersion: 0,
      appVersionNo: 1,
      entity: 'TH_LF',
    });
    // The policy number travels encoded, so it is decoded before it is compared with the
    // session's.
    expect(decodeIdentifier('policy', String((sent.body as { polNo: string }).polNo))).toBe(
      session.get('policyNumber'),
    );
  });

  it.each([
    ['log.refused@kiv.test', 'log.start.notallowed'],
    ['log.concurrent@kiv.test', 'error.concurrent.user'],
  ])('a refused start (%s) keeps the start content and the step host hidden', async (email, key) => {
    await open(email);
    document.getElementById('logClaimGuidelinesNextBtn')!.click();
    // Waiting for the message makes sure the refusal has been handled before the two hidden flags
    // are read.
    await vi.waitFor(() => expect(fake().dialogs.messages()).toEqual([t(key)]));
    expect(visible('logClaimGuidelinesMain')).toBe(true);
    expect(document.getElementById('letterOfGauaranteeMenuContent')!.hidden).toBe(true);
  });
});
