import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { createSimulator } from './index';

declare global {
  interface Window {
    /** The demo build's simulator, for a person or a test driving it from the page. */
    kivSimulator?: ReturnType<typeof createSimulator>;
  }
}

export async function startSimulator(): Promise<void> {
  const sim = createSimulator();
  window.kivSimulator = sim;
  const worker = setupWorker(...createHandlers(sim));
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
