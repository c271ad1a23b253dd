import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { readChosenFile } from './fileChooser';
import { webStore } from './memoryStore';
import { createNativeFiles } from './nativeFiles';
import { NativeKeyStore } from './nativeKeyStore';
import type { ConnectionType, Dialogs, FileChooser, Platform, PlatformName } from './types';
import { WebDialogs } from './webDialogs';

/** Ties a plugin listener to a signal: the listener goes when the signal aborts. */
function bind(handle: Promise<PluginListenerHandle>, signal?: AbortSignal): void {
  signal?.addEventListener('abort', () => {
    void handle.then((h) => h.remove());
  });
}

/**
 * Alerts are the phone's own. Confirms are drawn in the page: the phone's confirm has two buttons and
 * cannot tell a dismissal from its first button, and the app asks with three and acts on a dismissal.
 */
function nativeDialogs(): Dialogs {
  const inPage = new WebDialogs();
  return {
    async alert(message, title, button) {
      await Dialog.alert({ message, title, buttonTitle: button });
    },
    confirm: (message, title, buttons) => inPage.confirm(message, title, buttons),
  };
}

/** The phone's document chooser; the web view's own file reader reads what the page's inputs took. */
const nativeFileChooser: FileChooser = {
  async choose() {
    try {
      const { files } = await FilePicker.pickFiles({ limit: 1, readData: true });
      const file = files[0];
      if (!file || typeof file.data !== 'string') return null;
      return { name: file.name, size: file.size, data: file.data };
    } catch {
      // Cancelling rejects too; either way nothing was chosen.
      return null;
    }
  },
  read: readChosenFile,
};

/** Capacitor answers asynchronously; the app reads device facts synchronously, so they are read once here. */
export async function createNativePlatform(): Promise<Platform> {
  const [info, id, status] = await Promise.all([Device.getInfo(), Device.getId(), Network.getStatus()]);
  let connection: ConnectionType = status.connected ? toConnection(status.connectionType) : 'none';
  const listeners = new Set<(type: ConnectionType) => void>();
  void Network.addListener('networkStatusChange', (next) => {
    connection = next.connected ? toConnection(next.connectionType) : 'none';
    for (const listener of listeners) listener(connection);
  });

  return {
    dialogs: nativeDialogs(),
    network: {
      connectionType: () => connection,
      onChange(listener, signal) {
        listeners.add(listener);
        signal?.addEventListener('abort', () => listeners.delete(listener));
      },
    },
    device: {
      platform: (info.platform === 'android' || info.platform === 'ios'
        ? info.platform
        : 'web') as PlatformName,
      uuid: id.identifier,
      model: info.model,
      version: info.osVersion,
      userAgent: navigator.userAgent,
    },
    sessionStore: webStore('session'),
    persistentStore: webStore('local'),
    keys: {
      onBackButton(listener, signal) {
        bind(
          App.addListener('backButton', () => listener()),
          signal,
        );
      },
      moveToBackground() {
        void App.minimizeApp().catch(() => undefined);
      },
    },
    keyboard: {
      onShow(listener, signal) {
        bind(
          Keyboard.addListener('keyboardDidShow', () => listener()),
          signal,
        );
      },
      onHide(listener, signal) {
        bind(
          Keyboard.addListener('keyboardDidHide', () => listener()),
          signal,
        );
      },
    },
    keyStore: new NativeKeyStore(),
    geolocation: {
      async currentPosition(timeoutMs) {
        const { coords } = await Geolocation.getCurrentPosition({ timeout: timeoutMs });
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
    },
    // The web view hands addresses it cannot load, such as tel:, to the phone.
    dialler: {
      dial(telUrl) {
        window.location.assign(telUrl);
      },
    },
    fileChooser: nativeFileChooser,
    files: createNativeFiles(),
    browser: {
      // The web view hands "_system" targets to the phone's own browser.
      openSystem(url, options) {
        window.open(url, '_system', options);
      },
      // The in-app browser sizes and scales pages itself; it takes no option text.
      openInApp(url) {
        void Browser.open({ url });
      },
    },
  };
}

function toConnection(type: string): ConnectionType {
  if (type === 'wifi' || type === 'cellular') return type;
  if (type === 'none') return 'none';
  return 'unknown';
}
