import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { webStore } from './memoryStore';
import { NativeKeyStore } from './nativeKeyStore';
import type { ConnectionType, Dialogs, Platform, PlatformName } from './types';

/** Ties a plugin listener to a signal: the listener goes when the signal aborts. */
function bind(handle: Promise<PluginListenerHandle>, signal?: AbortSignal): void {
  signal?.addEventListener('abort', () => {
    void handle.then((h) => h.remove());
  });
}

const nativeDialogs: Dialogs = {
  async alert(message, title, button) {
    await Dialog.alert({ message, title, buttonTitle: button });
  },
  async confirm(message, title, buttons) {
    if (buttons.length < 2) {
      await Dialog.alert({ message, title, buttonTitle: buttons[0] ?? 'OK' });
      return 1;
    }
    // The phone's confirm has two buttons: the first is the cancel position.
    const { value } = await Dialog.confirm({
      message,
      title,
      cancelButtonTitle: buttons[0],
      okButtonTitle: buttons[1],
    });
    return value ? 2 : 1;
  },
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
    dialogs: nativeDialogs,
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
    browser: {
      // The web view hands "_system" targets to the phone's own browser.
      openSystem(url) {
        window.open(url, '_system');
      },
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
