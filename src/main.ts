import './styles/app.css';
import { createPlatform, setPlatform } from './platform';
import { forgetRemembered, writeRemembered } from './screens/signin/rememberedCredentials';
import { appRouter } from './shell/navigation';
import { initialize, pageReady, resourceBundle, startUp } from './shell/startup';
import { appState } from './state/appState';
import { preloadDictionaries } from './ui/i18n';

declare global {
  interface Window {
    /** Demo build only: what the end-to-end tests read of the page-wide state. */
    kivDebug?: {
      routes(): string[];
      navigate(fragment: string): void;
      state(): Readonly<typeof appState>;
      /** Seeds the remembered sign-in credentials, as a sign-in with "remember me" would. */
      remember(email: string, password: string): Promise<void>;
      forget(): Promise<void>;
      /** Opens the claim documents step with a new draft claim (the claim start screen shown). */
      openClaimUploadStep(letters?: number): Promise<string>;
      /** Opens the claim summary of a new draft claim with every kind of stored answer. */
      openClaimSummary(labels?: Record<string, string>): Promise<string>;
      /** Opens the personal and payment details step with a new draft claim (the claim start screen shown). */
      openClaimPersonalInfoStep(): Promise<string>;
    };
  }
}

async function main(): Promise<void> {
  preloadDictionaries('en');
  setPlatform(await createPlatform());
  resourceBundle();
  pageReady();
  if (__SIMULATOR__) {
    const { startSimulator } = await import('../simulator/browser');
    await startSimulator();
    window.kivDebug = {
      routes: () => [...appState.routes],
      navigate: (fragment) => appRouter.navigate(fragment),
      state: () => ({ ...appState }),
      remember: (email, password) => writeRemembered(email, password),
      forget: () => forgetRemembered(),
      openClaimUploadStep: async (letters) =>
        (await import('./screens/claim/demoClaimStep')).openClaimUploadStep(letters),
      openClaimSummary: async (labels) =>
        (await import('./screens/claim/demoClaimStep')).openClaimSummary(labels),
      openClaimPersonalInfoStep: async () =>
        (await import('./screens/claim/demoClaimStep')).openClaimPersonalInfoStep(),
    };
  }
  await initialize();
  startUp();
}

void main();
