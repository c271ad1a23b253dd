/*
 * Gives every test the same start: state, event listeners, device layer and page frame are renewed
 * before it, and pending translations and page content dropped after it.
 */
import { afterAll, afterEach, beforeEach } from 'vitest';
import { startNodeSimulator } from '../../simulator/node';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { resetAppState } from '../state/appState';
import { customEvents } from '../ui/eventBus';
import { cancelPendingTranslations } from '../ui/i18n';
import { installPageFrame } from './pageFrame';

// Every request of a test is answered by the simulator; nothing reaches the network.
const { server } = startNodeSimulator();
afterAll(() => server.close());

beforeEach(() => {
  resetAppState();
  customEvents.off();
  setPlatform(createFakePlatform());
  installPageFrame();
});

afterEach(() => {
  cancelPendingTranslations();
  document.body.replaceChildren();
  // Puts the address back without adding a history entry or firing popstate.
  window.history.replaceState(null, '', '/');
});
