/*
 * Runs the start-up functions against the fake device layer and reads the outcome from the stores,
 * the page and the event bus. Each test calls just one of resourceBundle, pageReady or startUp, so
 * none leans on the order of a real start. What an earlier run left behind is planted by hand
 * first, on state that the shared setup has reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { fake } from '../test/fakePlatform';
import { customEvents } from '../ui/eventBus';
import { spinner } from '../ui/spinner';
import { pageReady, resourceBundle, startUp } from './startup';

const ANDROID = (v: string) =>
  `Mozilla/5.0 (Linux; Android ${v}; Phone) AppleWebKit/537.36 Mobile Safari/537.36`;
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('start-up', () => {
  it('empties the session, resets the server base and drops what a member left, keeping the device keys', async () => {
    session.set('entity', 'SG_GI');
    persistent.set('docURL', 'https://elsewhere.example/DORODODuv');
    persistent.set('ecardImage', 'abc');
    persistent.set('encDeviceID', 'device-1');
    await fake().files.write('test.pdf', new Uint8Array([1, 2]));
    resourceBundle();
    // resourceBundle hands back no promise to wait for, so one microtask turn is yielded before
    // the files are looked at.
    await Promise.resolve();
    expect(fake().sessionStore.keys()).toEqual([]);
    expect(persistent.get('docURL')).toBe(config.webServiceURL);
    expect(persistent.get('ecardImage')).toBeNull();
    expect(persistent.get('encDeviceID')).toBe('device-1');
    expect([...fake().files.written.keys()]).toEqual([]);
  });

  it('starts all the same when the documents cannot be deleted', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fake().files.failRemove = true;
    await fake().files.write('test.pdf', new Uint8Array([1]));
    expect(() => resourceBundle()).not.toThrow();
    // Node reports an unhandled rejection only once the microtasks have drained, so a timer turn
    // must pass before the listener comes off; checking at once would pass whatever happened.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(persistent.get('docURL')).toBe(config.webServiceURL);
  });

  it('shows the spinner and refuses clipboard events in inputs added later', () => {
    pageReady();
    expect(spinner.isShown()).toBe(true);
    document.getElementById('container')!.innerHTML = '<input id="late"><p id="text">x</p>';
    // defaultPrevented can turn true only on a cancelable event; without that flag the check would
    // fail even though the listener ran.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    document.getElementById('late')!.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    const copyText = new Event('copy', { bubbles: true, cancelable: true });
    document.getElementById('text')!.dispatchEvent(copyText);
    expect(copyText.defaultPrevented).toBe(false);
  });

  // The mark needs a version strictly below 4.4: 4.3.1 gets it, 4.4 does not, and an Android text
  // without a number gets none.
  it.each([
    [ANDROID('4.3.1'), 'android4'],
    [ANDROID('4.4'), ''],
    [ANDROID('12'), ''],
    ['Mozilla/5.0 (Linux; Android; Phone)', ''],
    [IPHONE, 'iphone4s'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', ''],
  ])('marks the body for %s: %j', (userAgent, cls) => {
    setPlatform(createFakePlatform({ userAgent }));
    startUp();
    const marks = ['android4', 'iphone4s'].filter((c) => document.body.classList.contains(c));
    expect(marks.join('')).toBe(cls);
  });

  it('sends the app to the background on the back key and reports the keyboard', () => {
    startUp();
    const heard: boolean[] = [];
    // Reads the flag at the moment of the event, so the order inside startUp counts: triggering
    // before setting the flag would give [false, true].
    customEvents.on('keyboardEvent', () => heard.push(appState.keyBoardUp));
    fake().pressBack();
    fake().showKeyboard();
    fake().hideKeyboard();
    expect(fake().backgroundCount).toBe(1);
    expect(heard).toEqual([true, false]);
  });
});
