/*
 * Runs the trusted-devices screen against a simulated server and checks the requests it sends, the
 * rows it draws and where it goes after saving. A test signs in a member with a chosen device
 * list, opens the view, changes ticks through real DOM events and reads the save body from the
 * simulator's log. The simulator is shared by the whole file, so its log and faults are cleared
 * before each test and accounts get fresh e-mails. The last group swaps the platform to compare
 * the key store on iOS and Android.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../simulator/core';
import type { Json } from '../../../simulator/insurer';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { toBase64 } from '../../services/base64';
import { decipher } from '../../services/passPhraseCipher';
import { DEVICE_LIST_PATH, DEVICE_SAVE_PATH } from '../../services/trustedDevices';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { installPageFrame } from '../../test/pageFrame';
import { recordNavigation, shown, signedIn, simulatorForFile, texts } from '../../test/screenSupport';
import { deviceRegisteredView } from './deviceRegisteredView';

const { sim, server } = simulatorForFile();
beforeAll(() => useTestTranslations());
afterAll(() => server.close());

/**
 * memberWith() stores this as both secureDeviceId and storedDeviceId, so a list entry with this id
 * is the device in hand.
 */
const HAND = 'SEFORC1ERVZJQ0U=';
let routes: string[];
let view: deviceRegisteredView | null = null;
beforeEach(() => {
  // open() and save() wait for exactly one request on their path, so entries left from an earlier
  // test would break the count.
  sim.log.length = 0;
  sim.clearFaults();
  routes = recordNavigation();
});
afterEach(() => {
  view?.destroy();
  view = null;
});

let counter = 0;
function memberWith(trustedDevices: Json[], extra: Json = {}): string {
  // Accounts pile up in the shared simulator. A new number per call keeps one test's devices out
  // of another's list.
  counter += 1;
  const email = `devices.test${counter}@kiv.test`;
  sim.insurer.addAccount({ email, password: 'x', purpose: 'unit test', trustedDevices, extra });
  signedIn(sim, email, { secureDeviceId: HAND, storedDeviceId: HAND });
  appState.currentDeviceName = 'Pixel 9';
  return email;
}

/** As the route opens it: created, then drawn at once. */
async function open(): Promise<void> {
  // The constructor starts the fetch and render() draws the empty page without waiting for it, so
  // the second drawing comes from the reply.
  view = new deviceRegisteredView();
  view.render();
  await vi.waitFor(() => expect(sim.requestsTo(DEVICE_LIST_PATH)).toHaveLength(1));
  // The answer is drawn on the next turns.
  await new Promise((r) => setTimeout(r, 30));
  await shown('#submitChangeMobile');
}

/**
 * Clicks and returns the body of the request. It is meant for one save per test, since a second
 * would make the log two entries long.
 */
async function save(): Promise<Record<string, unknown>> {
  (document.getElementById('submitChangeMobile') as HTMLElement).click();
  await vi.waitFor(() => expect(sim.requestsTo(DEVICE_SAVE_PATH)).toHaveLength(1));
  return sim.requestsTo(DEVICE_SAVE_PATH)[0].body as Record<string, unknown>;
}

/**
 * isTrusted is typed unknown so that cases can send the strings 'true' and 'false' as well as
 * booleans.
 */
const other = (id: string, isTrusted: unknown) => ({ DeviceId: id, deviceName: `Device ${id}`, isTrusted });
const rowBox = (id: string) => document.querySelector<HTMLInputElement>(`input[data-device-id="${id}"]`);
const flip = (id: string) => {
  const box = rowBox(id) as HTMLInputElement;
  box.checked = !box.checked;
  // Setting checked from code fires no event. The change event must bubble to reach a listener
  // placed on an ancestor.
  box.dispatchEvent(new Event('change', { bubbles: true }));
};

describe('trusted devices', () => {
  it('is drawn empty at once, then from the list; sends the plain e-mail with the token', async () => {
    const email = memberWith([other('A', true), other('B', false), other('C', 'true'), other('D', true)]);
    // open() is not used here, because it would wait past the first, empty drawing that the next
    // two checks look at.
    view = new deviceRegisteredView();
    view.render();
    expect(document.getElementById('regitserThisDevice')).not.toBeNull();
    expect(document.querySelector('.device-table')).toBeNull();
    await vi.waitFor(() => expect(document.querySelector('.device-table')).not.toBeNull());
    const [sent] = sim.requestsTo(DEVICE_LIST_PATH);
    expect(sent.body).toEqual({ loginId: email });
    expect(sent.headers.token).toBe(appState.TokenData);
    // Only entries trusted by the JSON boolean get a row, numbered over the rows drawn.
    expect(texts('.device-table tbody tr').map((r) => r.replace(/\s+/g, ' '))).toEqual([
      '1 Device A',
      '2 Device D',
    ]);
    expect(rowBox('A')?.checked).toBe(true);
  });

  it.each([
    ['an array', {}],
    ['an object of entries', { devicesAsObject: true }],
  ])(
    'reads the list sent as %s, and hides the trust box when the device in hand is listed',
    async (_f, extra) => {
      // The device in hand is listed but not trusted: it gets no ticked row, yet being listed is
      // enough to hide the trust box.
      memberWith([other('A', true), other(HAND, false)], extra);
      await open();
      expect(document.getElementById('regitserThisDevice')).toBeNull();
      expect(view?.deviceListArr.map((d) => d.DeviceId)).toEqual(['A', HAND]);
    },
  );

  // deviceIds names the entries to untrust. In the second case A is flipped off, B was false
  // already, C is flipped twice and ends true, and T holds the string 'false', which does not
  // count; the result is A and B. If the device in hand is listed, its entry decides
  // isDeviceTrusted and the name; otherwise the box and the current device name do.
  it.each([
    [
      'no list, box ticked',
      [],
      [],
      true,
      { deviceIds: [], isDeviceTrusted: true, currentDeviceId: HAND, currentDeviceName: 'Pixel 9' },
    ],
    [
      'untrusted entries, one flipped off and another flipped twice',
      [other('A', true), other('B', false), other('C', true), other('T', 'false')],
      ['A', 'C', 'C'],
      false,
      { deviceIds: ['A', 'B'], isDeviceTrusted: false, currentDeviceId: HAND, currentDeviceName: 'Pixel 9' },
    ],
    [
      'the device in hand listed and unticked',
      [other(HAND, true), other('A', true)],
      [HAND],
      false,
      {
        deviceIds: [HAND],
        isDeviceTrusted: false,
        currentDeviceId: HAND,
        currentDeviceName: `Device ${HAND}`,
      },
    ],
    [
      'the device in hand listed, trusted and left alone',
      [other(HAND, true)],
      [],
      false,
      { deviceIds: [], isDeviceTrusted: true, currentDeviceId: HAND, currentDeviceName: `Device ${HAND}` },
    ],
  ])('save body: %s', async (_case, devices, flips, tick, expected) => {
    const email = memberWith(devices as Json[]);
    await open();
    for (const id of flips) flip(id);
    if (tick) (document.getElementById('regitserThisDevice') as HTMLInputElement).checked = true;
    const body = await save();
    expect(body).toEqual({ loginId: email, ...expected });
    await vi.waitFor(() => expect(routes).toEqual(['home']));
  });

  it('asks nothing without a sign-in and still offers the trust box', async () => {
    view = new deviceRegisteredView();
    view.render();
    // A request that must not happen cannot be awaited, so the test allows a short fixed time
    // before reading the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(sim.log).toEqual([]);
    expect(document.getElementById('regitserThisDevice')).not.toBeNull();
  });

  it('stays silent and in place when the save is refused', async () => {
    memberWith([other('A', true)]);
    await open();
    // Set after open(), so that the list loads normally and just the save is refused.
    sim.fail(DEVICE_SAVE_PATH, json({ errorStr: 'refused' }));
    await save();
    await new Promise((r) => setTimeout(r, 30));
    expect(routes).toEqual([]);
    expect(fake().dialogs.shown).toEqual([]);
    expect(rowBox('A')).not.toBeNull();
  });
});

describe('trusting the device in hand', () => {
  // The last column is the deciphered key-store value. With no stored identifier it is the base64
  // of the fake platform's uuid; null means that nothing may be written, as on Android.
  it.each([
    ['iOS', 'ios', HAND, HAND],
    ['iOS without a stored identifier', 'ios', '', toBase64('FAKE-UUID-0001')],
    ['Android', 'android', HAND, null],
  ])(
    'on %s marks it trusted and writes the key store where there is one',
    async (_n, name, stored, written) => {
      // A new fake platform replaces the one in use, so the page frame and the navigation recorder
      // are set up again before the view is created.
      setPlatform(createFakePlatform({ platform: name as 'ios' | 'android' }));
      installPageFrame();
      routes = recordNavigation();
      const email = memberWith([]);
      // Must follow memberWith(), whose sign-in stores HAND under the same key.
      session.set('storedDeviceId', stored);
      await open();
      (document.getElementById('regitserThisDevice') as HTMLInputElement).checked = true;
      await save();
      await vi.waitFor(() => expect(routes).toEqual(['home']));
      expect(session.get('thisDeviceTrusted')).toBe('true');
      if (written === null) {
        expect(await fake().keyStore.get('KIV', email)).toBeNull();
        return;
      }
      // The screen goes home without waiting for the key-store write, so the entry may appear
      // later than the route and is polled for.
      const entry = await vi.waitFor(async () => {
        const value = await fake().keyStore.get('KIV', email);
        if (!value) throw new Error('not written yet');
        return value;
      });
      expect(await decipher(entry)).toBe(written);
    },
  );

  it('leaves the trust flag and the key store alone when the box is not ticked', async () => {
    setPlatform(createFakePlatform({ platform: 'ios' }));
    installPageFrame();
    routes = recordNavigation();
    const email = memberWith([other(HAND, true)]);
    await open();
    // The device in hand is listed, so there is no trust box. Flipping its row untrusts it, and
    // saving must neither set the flag nor write an entry.
    flip(HAND);
    await save();
    await vi.waitFor(() => expect(routes).toEqual(['home']));
    expect(session.get('thisDeviceTrusted')).toBe('false');
    expect(await fake().keyStore.get('KIV', email)).toBeNull();
  });
});
