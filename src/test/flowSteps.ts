import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { startNodeSimulator } from '../../simulator/node';
import type { ScreenOptions } from '../screens/requests/flow';
import type { ScreenData } from '../services/requests';
import { useTestTranslations } from './i18n';

/** One step the flow router built in place of a real screen. */
export interface BuiltStep {
  step: string;
  data: ScreenData;
  options: ScreenOptions;
}

/**
 * Stand-ins for the steps around the one under test: each records what the router built it with,
 * the options copied so a later change of the run does not show through.
 */
export function stepRecorder(): {
  built: BuiltStep[];
  recorder: (step: string) => new (data: ScreenData, options: ScreenOptions) => unknown;
} {
  const built: BuiltStep[] = [];
  const recorder = (step: string) =>
    class {
      constructor(data: ScreenData, options: ScreenOptions) {
        built.push({
          step,
          data,
          options: { ...options, submissionCompletedScreens: [...options.submissionCompletedScreens] },
        });
      }
    };
  return { built, recorder };
}

type StepClass<V> = new (data: ScreenData, options: ScreenOptions) => V;

/** The screen under test as a step of the router, handing each view it builds to `keep`. */
export function keptStep<V extends object>(screen: StepClass<V>, keep: (view: V) => void): StepClass<V> {
  const Base = screen as StepClass<object>;
  return class extends Base {
    constructor(data: ScreenData, options: ScreenOptions) {
      super(data, options);
      keep(this as unknown as V);
    }
  } as StepClass<V>;
}

/**
 * The step host of a request's start screen in the page, and the start screen itself hidden behind
 * it when named, as the router finds them once the member has started.
 */
export function addStepHost(hostId: string, mainId?: string): void {
  const container = document.getElementById('container');
  if (mainId) {
    const main = document.createElement('div');
    main.id = mainId;
    main.hidden = true;
    container?.append(main);
  }
  const host = document.createElement('div');
  host.id = hostId;
  container?.append(host);
}

/**
 * The hooks a file of one request step shares: the real dictionaries once; an empty recorder and an
 * empty simulator log without faults before each test; the step's view destroyed after it.
 */
export function requestStepFile<V extends { destroy(): void }>(
  sim: ReturnType<typeof startNodeSimulator>['sim'],
): ReturnType<typeof stepRecorder> & { current: { view: V | null } } {
  const steps = stepRecorder();
  const current: { view: V | null } = { view: null };
  beforeAll(() => useTestTranslations());
  beforeEach(() => {
    steps.built.length = 0;
    sim.log.length = 0;
    sim.clearFaults();
  });
  afterEach(() => {
    current.view?.destroy();
    current.view = null;
  });
  return { ...steps, current };
}
