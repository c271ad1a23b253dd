// The engine both request flows run on: the run's options record, the step router and the step contract.
import '../../styles/requests.css';
import { macWhatHappenedProgressIconModel } from '../../services/requestModels';
import { type RequestStep, type RequestType, type ScreenData, sectionRequest } from '../../services/requests';
import { StandardResponseCheck } from '../../shell/serviceClient';
import { View } from '../../ui/view';

/** One record per run, shared by the router and every step and changed in place: never copied. */
export interface ScreenOptions {
  targetScreen: RequestStep;
  /** The request exists on the server and this step's data was loaded for it. */
  isFromProgressIcon: boolean;
  /** A submitted request: only its summary is shown. */
  isReadOnly: boolean;
  /** The steps counted as done; no id twice. */
  submissionCompletedScreens: RequestStep[];
  /** Opened from a tracking list: back returns there. */
  isFromListingScreen: boolean;
  /** Claim runs only. */
  isPersonalInfoScreenAvailable?: boolean;
  /** The router of the run, set on every move. */
  baseViewInstance?: RequestFlowRouter;
}

/** What differs between the two flows. */
export interface FlowSettings {
  requestType: RequestType;
  /** The region of the host page the steps are drawn in. */
  hostId: string;
  /** The flow's value of `smsEnabilityParam` in status updates. */
  smsEnabilityParam: 'REQUEST_LOG' | 'MAKE_A_CLAIM';
}

export function addCompleted(options: ScreenOptions, ...steps: RequestStep[]): void {
  for (const step of steps) {
    if (!options.submissionCompletedScreens.includes(step)) options.submissionCompletedScreens.push(step);
  }
}

/** Removes in place, so every holder of the record sees it. */
export function removeCompleted(options: ScreenOptions, ...steps: RequestStep[]): void {
  const list = options.submissionCompletedScreens;
  for (let i = list.length - 1; i >= 0; i -= 1) if (steps.includes(list[i])) list.splice(i, 1);
}

/** A new run from a start screen. */
export function newRunOptions(extra: Partial<ScreenOptions> = {}): ScreenOptions {
  return {
    targetScreen: 'whatHappened',
    isFromProgressIcon: false,
    isReadOnly: false,
    submissionCompletedScreens: [],
    isFromListingScreen: false,
    ...extra,
  };
}

export type StepConstructor = new (screenData: ScreenData, screenOptions: ScreenOptions) => unknown;

/** Builds the step named by `targetScreen` from the flow's table; a step it does not know builds nothing. */
export class RequestFlowRouter {
  private readonly steps: Partial<Record<RequestStep, StepConstructor>>;

  constructor(
    steps: Partial<Record<RequestStep, StepConstructor>>,
    screenData: ScreenData,
    screenOptions: ScreenOptions,
  ) {
    this.steps = steps;
    this.moveToTargetScreen(screenData, screenOptions);
  }

  moveToTargetScreen(screenData: ScreenData, screenOptions: ScreenOptions): void {
    screenOptions.baseViewInstance = this;
    const Step = Object.hasOwn(this.steps, screenOptions.targetScreen)
      ? this.steps[screenOptions.targetScreen]
      : undefined;
    if (!Step) return;
    const step = new Step(screenData, screenOptions);
    if (step instanceof View) scrollToTop(step.el);
  }
}

/** A step opens at its top: the page and every region around the step host lose the last step's offset. */
function scrollToTop(el: HTMLElement): void {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) node.scrollTop = 0;
  if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
}

/**
 * A step of a run, drawn into the flow's step host. It keeps its data for its whole life and moves on
 * only through the run's router.
 */
export abstract class RequestStepView extends View {
  readonly screenData: ScreenData;
  readonly screenOptions: ScreenOptions;
  readonly flow: FlowSettings;

  constructor(flow: FlowSettings, screenData: ScreenData, screenOptions: ScreenOptions) {
    super(document.getElementById(flow.hostId) as HTMLElement);
    this.flow = flow;
    this.screenData = screenData;
    this.screenOptions = screenOptions;
  }

  /** Leaves the host to the step the options name: own section out, events off, router on. */
  protected moveOn(reply: ScreenData, changes: Partial<Omit<ScreenOptions, 'baseViewInstance'>>): void {
    const options = this.screenOptions;
    Object.assign(options, changes);
    const router = options.baseViewInstance;
    this.undelegateEvents();
    this.destroy();
    router?.moveToTargetScreen(reply, options);
  }

  /**
   * Reloads the step the options target with its saved values, and moves there when the reply is
   * accepted and the target is one this step leads to. Nothing of this step is sent.
   */
  async fetchDataForSelectedProgressIconScreen(leadsTo: readonly RequestStep[]): Promise<void> {
    const target = this.screenOptions.targetScreen;
    const outcome = await macWhatHappenedProgressIconModel().save(
      sectionRequest(this.flow.requestType, target),
    );
    if (outcome.kind !== 'ok' || this.destroyed) return;
    this.moveToSelectedProgressIconScreen(outcome.reply, leadsTo);
  }

  moveToSelectedProgressIconScreen(reply: ScreenData, leadsTo?: readonly RequestStep[]): void {
    if (!StandardResponseCheck(reply)) return;
    if (leadsTo && !leadsTo.includes(this.screenOptions.targetScreen)) return;
    this.moveOn(reply, { isFromProgressIcon: true });
  }
}
