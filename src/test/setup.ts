import { afterEach, beforeEach } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { resetAppState } from '../state/appState';
import { customEvents } from '../ui/eventBus';
import { installPageFrame } from './pageFrame';

beforeEach(() => {
  resetAppState();
  customEvents.off();
  setPlatform(createFakePlatform());
  installPageFrame();
});

afterEach(() => {
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});
