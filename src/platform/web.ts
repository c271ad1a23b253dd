/*
 * Implements the device layer with what a browser offers, for when the app does not run in the
 * native shell. `createWebPlatform` puts the parts together; device facts are read once at that
 * point, while the connection is read again on each call. Where a page has no counterpart, as with
 * the back key, the methods do nothing, so callers need no special case.
 */
import { webFileChooser } from './fileChooser';
import { webStore } from './memoryStore';
import type {
  Browser,
  ConnectionType,
  DeviceInfo,
  Dialler,
  Geolocation,
  HardwareKeys,
  Keyboard,
  Network,
  Platform,
} from './types';
import { modelFromUserAgent, platformFromUserAgent, versionFromUserAgent } from './userAgent';
import { WebDialogs } from './webDialogs';
import { createWebFiles } from './webFiles';
import { createWebKeyStore } from './webKeyStore';

const UUID_KEY = 'kiv.deviceUuid';

function webDevice(persistent: ReturnType<typeof webStore>): DeviceInfo {
  const userAgent = navigator.userAgent;
  // The identifier is kept in the persistent store so that it survives reloads. If `webStore` fell
  // back to memory, or the store was cleared, the next load creates a new one.
  let uuid = persistent.getItem(UUID_KEY);
  if (!uuid) {
    // Leaves 32 upper-case hex digits without hyphens.
    uuid = crypto.randomUUID().replace(/-/g, '').toUpperCase();
    persistent.setItem(UUID_KEY, uuid);
  }
  return {
    platform: platformFromUserAgent(userAgent),
    uuid,
    model: modelFromUserAgent(userAgent),
    version: versionFromUserAgent(userAgent),
    userAgent,
  };
}

const webNetwork: Network = {
  // `onLine` tells only whether there is a connection, not its kind, so every online state is
  // reported as wifi.
  connectionType: (): ConnectionType => (navigator.onLine ? 'wifi' : 'none'),
  onChange(listener, signal) {
    window.addEventListener('online', () => listener('wifi'), { signal });
    window.addEventListener('offline', () => listener('none'), { signal });
  },
};

// A browser has no back key that leaves the app, and no background to go to.
const webKeys: HardwareKeys = {
  onBackButton() {},
  moveToBackground() {},
};

// The soft keyboard shrinks the visual viewport; that is the only sign a page gets of it.
function webKeyboard(): Keyboard {
  const show = new Set<() => void>();
  const hide = new Set<() => void>();
  let up = false;
  const viewport = window.visualViewport;
  // With an inner height of 800 the threshold is 600. A viewport of 500 at scale 1 counts as a
  // keyboard; zoomed to scale 2 with a height of 400 it gives 800 and does not.
  viewport?.addEventListener('resize', () => {
    // A pinch zoom shrinks it as well, by its scale: that is no keyboard.
    const nowUp = viewport.height * viewport.scale < window.innerHeight * 0.75;
    // Resizing can fire many times while the keyboard moves; listeners hear only the change
    // between up and down.
    if (nowUp === up) return;
    up = nowUp;
    for (const listener of nowUp ? show : hide) listener();
  });
  const add = (set: Set<() => void>, listener: () => void, signal?: AbortSignal) => {
    set.add(listener);
    signal?.addEventListener('abort', () => set.delete(listener));
  };
  return {
    onShow: (listener, signal) => add(show, listener, signal),
    onHide: (listener, signal) => add(hide, listener, signal),
  };
}

const webBrowser: Browser = {
  openSystem(url) {
    window.open(url, '_blank', 'noopener');
  },
  openInApp(url) {
    window.open(url, '_blank', 'noopener');
  },
};

const webGeolocation: Geolocation = {
  currentPosition(timeoutMs) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: timeoutMs },
      );
    });
  },
};

// A tel: address opened in the page is handed to the phone's dialler.
const webDialler: Dialler = {
  dial(telUrl) {
    window.open(telUrl, '_self');
  },
};

export function createWebPlatform(): Platform {
  // One store serves both the device identifier and the app, so they share the same map even when
  // `webStore` falls back to memory.
  const persistentStore = webStore('local');
  return {
    dialogs: new WebDialogs(),
    network: webNetwork,
    device: webDevice(persistentStore),
    sessionStore: webStore('session'),
    persistentStore,
    keys: webKeys,
    keyboard: webKeyboard(),
    browser: webBrowser,
    keyStore: createWebKeyStore(),
    geolocation: webGeolocation,
    dialler: webDialler,
    fileChooser: webFileChooser(),
    files: createWebFiles(),
  };
}
