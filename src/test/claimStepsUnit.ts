import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { startNodeSimulator } from '../../simulator/node';
import { logAClaimMenuView } from '../screens/claim/logAClaimMenuView';
import type { session } from '../state/session';
import { useTestTranslations } from './i18n';
import { byId, recordNavigation, signedIn } from './screenSupport';

type Sim = ReturnType<typeof startNodeSimulator>['sim'];
type Keys = Partial<Record<Parameters<typeof session.set>[0], string>>;

/**
 * Registers the hooks of a file that runs claims from the claim start screen (the real dictionaries
 * once; an empty simulator log without faults and a route recorder before each test; the start
 * screen and its date pickers gone after it) and returns the walk that takes a member's new claim to
 * its treatment step.
 */
export function claimsFromStartScreen(sim: Sim): (email: string, keys?: Keys) => Promise<void> {
  // Each case runs a claim through the simulator from its start screen: slow on a busy machine.
  vi.setConfig({ testTimeout: 30_000 });
  beforeAll(() => useTestTranslations());
  let host: logAClaimMenuView | null = null;
  beforeEach(() => {
    sim.log.length = 0;
    sim.clearFaults();
    recordNavigation();
  });
  afterEach(() => {
    host?.destroy();
    host = null;
    for (const picker of document.querySelectorAll('.date-picker')) picker.remove();
  });
  return async (email, keys = {}) => {
    signedIn(sim, email, { lang: 'en', memberIdLogin: 'M-5520', policyRoleLogin: '1', ...keys });
    host = new logAClaimMenuView();
    await vi.waitFor(() => expect(byId('maClaimGuidelinesNextBtn')).not.toBeNull());
    await host.handleLogAClaimMenuOptions();
    expect(byId('macWhatHappenedConatainer')).not.toBeNull();
    byId('lacPatientInfoStartBtn').click();
    await vi.waitFor(() => expect(byId('macTreatmentDtlsConatainer')).not.toBeNull());
  };
}
