/*
 * Boots the page in a fixed order: the platform is set before the shell's steps run, and the demo
 * build awaits its simulator before `initialize`.
 */
import './styles/app.css';
import { createPlatform, setPlatform } from './platform';
import { initialize, pageReady, resourceBundle, startUp } from './shell/startup';
import { preloadDictionaries } from './ui/i18n';

async function main(): Promise<void> {
  preloadDictionaries('en');
  setPlatform(await createPlatform());
  resourceBundle();
  pageReady();
  if (__SIMULATOR__) await (await import('./demo/start')).startDemo();
  await initialize();
  startUp();
}

void main();
