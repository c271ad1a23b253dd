/*
 * Gives tests a device that runs in memory and does nothing until told to. Calls from the app are
 * recorded in arrays, maps and counters, while the test plays the phone: it answers dialogs and
 * position requests, queues chosen files, and fires back, keyboard and connection events. Dialogs
 * and position requests stay pending until the test answers them, so a test can look at the state
 * in between. Each call of `createFakePlatform` builds its own stores, listeners and records, so
 * nothing carries over from one fake to the next.
 */
import { readChosenFile } from './fileChooser';
import { MemoryKeyStore, MemoryStore } from './memoryStore';
import type { ChosenFile, ConnectionType, DeviceInfo, Dialogs, Files, GeoPosition, Platform } from './types';

export interface DialogRecord {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  buttons: string[];
}

/**
 * An open dialog together with the function that settles the promise its caller is waiting on.
 */
interface PendingDialog extends DialogRecord {
  resolve: (button: number) => void;
}

/** Records every dialog; a test answers the oldest open one with `press`. */
export class FakeDialogs implements Dialogs {
  readonly shown: DialogRecord[] = [];
  readonly open: PendingDialog[] = [];

  alert(message: string, title: string, button: string): Promise<void> {
    // The wrapper drops the button number, because an alert's promise carries no value.
    return new Promise((resolve) => this.push('alert', message, title, [button], () => resolve()));
  }

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    // `resolve` is handed over as it is, so the number given to `press` becomes the answer:
    // `press(2)` resolves with 2, the second button.
    return new Promise((resolve) => this.push('confirm', message, title, buttons, resolve));
  }

  /** Answers the oldest open dialog: a button counted from 1, or 0 to dismiss it. */
  press(button: number): void {
    // Taking from the front answers dialogs in the order they were opened. With none open it
    // throws, so a test that expected a dialog fails here rather than later.
    const dialog = this.open.shift();
    if (!dialog) throw new Error('no dialog is open');
    dialog.resolve(button);
  }

  messages(): string[] {
    return this.shown.map((d) => d.message);
  }

  private push(
    kind: DialogRecord['kind'],
    message: string,
    title: string,
    buttons: string[],
    resolve: (n: number) => void,
  ) {
    const record = { kind, message, title, buttons };
    this.shown.push(record);
    // The open entry is a copy with the resolver added. `press` removes it from `open`, while the
    // plain record stays in `shown` as history.
    this.open.push({ ...record, resolve });
  }
}

/** One position request the app made; the test answers it, or leaves it unanswered. */
export interface PositionAsk {
  timeoutMs: number;
  resolve(position: GeoPosition): void;
  reject(reason: Error): void;
}

/** Keeps written files by name; a test can make writes, opens or deletions fail. */
export class FakeFiles implements Files {
  readonly written = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly opened: { name: string; mimeType: string }[] = [];
  failWrite = false;
  failOpen = false;
  failRemove = false;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrite) throw new Error('write failed');
    // The copy keeps the stored content as it was at the time of writing, even if the caller
    // reuses its array.
    this.written.set(name, bytes.slice());
    this.writes.push(name);
    return `fake://data/${name}`;
  }

  async open(location: string, mimeType: string): Promise<void> {
    if (this.failOpen) throw new Error('open failed');
    this.opened.push({ name: location.replace('fake://data/', ''), mimeType });
  }

  async removeAll(): Promise<void> {
    if (this.failRemove) throw new Error('remove failed');
    // Only the stored content goes; `writes` and `opened` keep their history, so a test can still
    // see what happened before the deletion.
    this.written.clear();
  }

  text(name: string): string | undefined {
    const bytes = this.written.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }
}

type Listener = () => void;

/**
 * A set of listeners with removal by abort signal, shared by the network, back key and keyboard
 * fakes. Adding the same function twice keeps one entry, so it is called once per event.
 */
function listenerSet<T extends (...args: never[]) => void>() {
  const set = new Set<T>();
  return {
    add(listener: T, signal?: AbortSignal) {
      set.add(listener);
      signal?.addEventListener('abort', () => set.delete(listener));
    },
    fire(...args: Parameters<T>) {
      // Looping over a copy fixes who is called in this round: a listener added during the event
      // waits for the next one.
      for (const listener of [...set]) listener(...args);
    },
    get size() {
      return set.size;
    },
  };
}

export interface FakePlatform extends Platform {
  dialogs: FakeDialogs;
  keyStore: MemoryKeyStore;
  files: FakeFiles;
  device: DeviceInfo;
  setConnection(type: ConnectionType): void;
  pressBack(): void;
  showKeyboard(): void;
  hideKeyboard(): void;
  readonly opened: { url: string; target: 'system' | 'inApp'; options?: string }[];
  backgroundCount: number;
  /** Position requests in the order made; each can be answered once. */
  readonly positionAsks: PositionAsk[];
  /** The tel: addresses handed to the dialler. */
  readonly dialled: string[];
  /** What the device's chooser gives at its next openings, oldest first; null is a cancel. */
  readonly chooserAnswers: (ChosenFile | null)[];
  chooserOpened: number;
}

/**
 * Builds the fake around an Android phone on wifi. `device` replaces single facts: `{ platform:
 * 'ios' }` changes that field and leaves the other defaults, the user agent included.
 */
export function createFakePlatform(device: Partial<DeviceInfo> = {}): FakePlatform {
  let connection: ConnectionType = 'wifi';
  const networkListeners = listenerSet<(type: ConnectionType) => void>();
  const back = listenerSet<Listener>();
  const shown = listenerSet<Listener>();
  const hidden = listenerSet<Listener>();
  const opened: FakePlatform['opened'] = [];
  const positionAsks: PositionAsk[] = [];
  const dialled: string[] = [];
  // Held in a constant because `moveToBackground` and `choose` update counters on this same
  // object, which is where the test reads them.
  const platform: FakePlatform = {
    dialogs: new FakeDialogs(),
    network: {
      connectionType: () => connection,
      onChange: (listener, signal) => networkListeners.add(listener, signal),
    },
    device: {
      platform: 'android',
      uuid: 'FAKE-UUID-0001',
      model: 'Pixel 7',
      version: '14',
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      ...device,
    },
    sessionStore: new MemoryStore(),
    persistentStore: new MemoryStore(),
    keyStore: new MemoryKeyStore(),
    files: new FakeFiles(),
    keys: {
      onBackButton: (listener, signal) => back.add(listener, signal),
      moveToBackground: () => {
        platform.backgroundCount += 1;
      },
    },
    keyboard: {
      onShow: (listener, signal) => shown.add(listener, signal),
      onHide: (listener, signal) => hidden.add(listener, signal),
    },
    browser: {
      openSystem: (url, options) =>
        opened.push(options ? { url, target: 'system', options } : { url, target: 'system' }),
      openInApp: (url, options) => opened.push({ url, target: 'inApp', options }),
    },
    setConnection(type) {
      // Set before the listeners run, so one that calls `connectionType()` already sees the new
      // value.
      connection = type;
      networkListeners.fire(type);
    },
    pressBack: () => back.fire(),
    showKeyboard: () => shown.fire(),
    hideKeyboard: () => hidden.fire(),
    fileChooser: {
      choose: async () => {
        platform.chooserOpened += 1;
        // An empty queue counts as a cancel, so a test that prepares no answer gets null.
        return platform.chooserAnswers.shift() ?? null;
      },
      read: readChosenFile,
    },
    opened,
    backgroundCount: 0,
    geolocation: {
      // No timer runs here; the limit is only recorded, and the request stays open until the test
      // calls `resolve` or `reject` on its entry.
      currentPosition: (timeoutMs) =>
        new Promise<GeoPosition>((resolve, reject) => positionAsks.push({ timeoutMs, resolve, reject })),
    },
    dialler: { dial: (telUrl) => dialled.push(telUrl) },
    positionAsks,
    dialled,
    chooserAnswers: [],
    chooserOpened: 0,
  };
  return platform;
}
