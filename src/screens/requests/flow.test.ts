/*
 * Runs the step router over two small steps that log each construction in one module-level list,
 * so a test can see which step was built, with which data and which options record. The router
 * builds its first step inside its own constructor, so the host element has to be in the page and
 * the list emptied before it is created. The done-list helpers are checked on a bare options
 * record, and the resumption functions on plain rows, without a page.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ScreenData } from '../../services/requests';
import {
  addCompleted,
  type FlowSettings,
  newRunOptions,
  RequestFlowRouter,
  RequestStepView,
  removeCompleted,
  type ScreenOptions,
} from './flow';
import { claimResumption, logResumption } from './resumption';

const FLOW: FlowSettings = { requestType: 'LOG', hostId: 'stepHost', smsEnabilityParam: 'REQUEST_LOG' };
const built: { step: string; data: ScreenData; options: ScreenOptions; view: RequestStepView }[] = [];

/**
 * Makes a step class whose Next leads to treatmentDetails. The section id shows in the page which
 * step is drawn; the name shows it in the log.
 */
function step(name: string, sectionId: string) {
  return class extends RequestStepView {
    /**
     * A field is set once super has returned and before the rest of the constructor runs, so the
     * map is there for draw but not yet during super.
     */
    protected override events = { 'click .next': 'handleNext' };
    constructor(data: ScreenData, options: ScreenOptions) {
      super(FLOW, data, options);
      built.push({ step: name, data, options, view: this });
      this.draw(html`<section id=${sectionId}><button class="next">next</button></section>`);
    }
    handleNext(): void {
      this.moveOn({ requestNumber: 'R-2' }, { targetScreen: 'treatmentDetails', isFromProgressIcon: false });
    }
  };
}

const STEPS = {
  whatHappened: step('whatHappened', 'firstSection'),
  treatmentDetails: step('treatmentDetails', 'secondSection'),
};

describe('request flow router', () => {
  it('builds the target step with the reply and the one shared record, and moves on through itself', () => {
    document.body.innerHTML = '<div id="stepHost"></div>';
    // Emptied in place, because the step classes push to this same array.
    built.length = 0;
    const options = newRunOptions();
    const data = { requestNumber: 'R-1' };
    const router = new RequestFlowRouter(STEPS, data, options);
    expect(built[0]).toMatchObject({ step: 'whatHappened' });
    expect(built[0].data).toBe(data);
    // Identity matters here: router and steps change one record, and a copy would miss later
    // changes.
    expect(built[0].options).toBe(options);
    expect(options.baseViewInstance).toBe(router);

    const first = document.querySelector<HTMLButtonElement>('#firstSection .next')!;
    first.click();
    expect(document.getElementById('firstSection')).toBeNull();
    expect(document.querySelectorAll('#stepHost section').length).toBe(1);
    expect(built[1]).toMatchObject({ step: 'treatmentDetails', data: { requestNumber: 'R-2' } });
    expect(built[1].options).toBe(options);
    // The step that left answers nothing any more.
    first.click();
    // The test still holds the detached button, so a handler left active would run moveOn again
    // and log a third step.
    expect(built.length).toBe(2);
  });

  it('a target outside the flow builds nothing', () => {
    document.body.innerHTML = '<div id="stepHost"></div>';
    built.length = 0;
    // personalInfo is a valid step name but no key of STEPS, so the router returns before
    // constructing anything.
    new RequestFlowRouter(STEPS, {}, newRunOptions({ targetScreen: 'personalInfo' }));
    expect(built).toEqual([]);
    expect(document.getElementById('stepHost')!.children.length).toBe(0);
  });

  it('the done list changes in place and holds no id twice', () => {
    const options = newRunOptions();
    // Taken before the changes, so the toBe below fails if a helper replaces the array.
    const list = options.submissionCompletedScreens;
    addCompleted(options, 'whatHappened', 'treatmentDetails', 'uploadLogDoc', 'summary');
    addCompleted(options, 'treatmentDetails');
    removeCompleted(options, 'treatmentDetails', 'uploadLogDoc', 'summary', 'personalInfo');
    expect(options.submissionCompletedScreens).toBe(list);
    expect(list).toEqual(['whatHappened']);
  });
});

describe('resuming from a list', () => {
  // Columns are row, service, target, read-only and number of steps done. In the first two rows
  // the status outweighs currentPage: both name whatHappened, yet they open summary and
  // uploadLogDoc. The Draft rows open their currentPage.
  it.each([
    [{ status: 'Submitted', currentPage: 'whatHappened' }, 'summaryPageInfo', 'summary', true, 3],
    [
      { status: 'Pending Document', currentPage: 'whatHappened' },
      'summaryPageInfo',
      'uploadLogDoc',
      false,
      2,
    ],
    [{ status: 'Draft', currentPage: 'treatmentDetails' }, 'claimgetsection', 'treatmentDetails', false, 1],
    [{ status: 'Draft', currentPage: 'uploadLogDoc' }, 'claimgetsection', 'uploadLogDoc', false, 2],
  ])('a LoG row %j loads by %s and opens %s', (row, service, target, readOnly, done) => {
    const resumed = logResumption(row)!;
    expect(resumed.service).toBe(service);
    expect(resumed.options).toMatchObject({
      targetScreen: target,
      isReadOnly: readOnly,
      isFromProgressIcon: true,
      isFromListingScreen: true,
    });
    expect(resumed.options.submissionCompletedScreens).toHaveLength(done);
  });

  it('a LoG row on the summary that is neither submitted nor pending leads nowhere', () => {
    // A Draft row otherwise opens its currentPage; summary is the exception, and the caller has to
    // handle the null.
    expect(logResumption({ status: 'Draft', currentPage: 'summary' })).toBeNull();
  });

  it('a claim pending documents counts the personal step done only where it comes first', () => {
    const row = { status: 'Pending Document' };
    expect(claimResumption(row, 'SG_RL')!.options.submissionCompletedScreens).toContain('personalInfo');
    expect(claimResumption(row, 'TH_LF')!.options.submissionCompletedScreens).not.toContain('personalInfo');
    expect(claimResumption({ currentPage: 'personalInfo' }, 'MY_GI')!.options).toMatchObject({
      isPersonalInfoScreenAvailable: true,
    });
    expect(claimResumption({ currentPage: 'x' }, 'MY_GI')).toBeNull();
  });
});
