// The device facilities the app uses. Screens reach the device only through these.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface Dialogs {
  /** Non-blocking; resolves when the member closes it. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** Resolves with the chosen button counted from 1, or 0 when dismissed without one. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
}

/** "none" when offline; otherwise the kind of link. */
export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface Network {
  connectionType(): ConnectionType;
  onChange(listener: (type: ConnectionType) => void, signal?: AbortSignal): void;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: PlatformName;
  uuid: string;
  model: string;
  version: string;
  userAgent: string;
}

export interface HardwareKeys {
  /** The back key of the phone. */
  onBackButton(listener: () => void, signal?: AbortSignal): void;
  /** Sends the app to the background. */
  moveToBackground(): void;
}

export interface Keyboard {
  onShow(listener: () => void, signal?: AbortSignal): void;
  onHide(listener: () => void, signal?: AbortSignal): void;
}

export interface Browser {
  /** Opens an outside page in the system browser. */
  openSystem(url: string, options?: string): void;
  /** Opens an outside page inside the app; options as the in-app browser takes them. */
  openInApp(url: string, options?: string): void;
  /** The in-app browser's extra action that hides the iOS status bar; absent where there is none. */
  hideStatusBar?(action: string): void;
}

/** The phone's secure key store (the iOS keychain, the Android keystore). Entries are grouped by service. */
export interface SecureKeyStore {
  get(service: string, key: string): Promise<string | null>;
  set(service: string, key: string, value: string): Promise<void>;
  remove(service: string, key: string): Promise<void>;
}

/** A position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position service. */
export interface Geolocation {
  /**
   * Asks once for the current position; rejects when it is refused or not found. The limit is passed on,
   * but a browser counts it only after the permission answer, so callers keep a timer of their own.
   */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
}

/** The phone's handling of telephone links, which offers a call. */
export interface Dialler {
  /** Hands a "tel:" address to the phone. */
  dial(telUrl: string): void;
}

/** A file the member chose: its name as chosen, its size in bytes and its bytes in base64. */
export interface ChosenFile {
  name: string;
  size: number;
  data: string;
}

export interface FileChooser {
  /** The device's own file chooser, one file; null when the member cancels or the chooser fails. */
  choose(): Promise<ChosenFile | null>;
  /** Reads a file that the page's file input took; rejects when it cannot be read. */
  read(file: File): Promise<ChosenFile>;
}

/** Documents written for viewing, in the app's private documents folder. */
export interface Files {
  /** Writes the bytes as the whole content of the named file (created or replaced); resolves with its location. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Opens a written file in the device's viewer for its type. */
  open(location: string, mimeType: string): Promise<void>;
  /** Deletes every file `write` has written, and nothing else; rejects when they cannot be deleted. */
  removeAll(): Promise<void>;
}

export interface Platform {
  dialogs: Dialogs;
  network: Network;
  device: DeviceInfo;
  sessionStore: KeyValueStore;
  persistentStore: KeyValueStore;
  keys: HardwareKeys;
  keyboard: Keyboard;
  browser: Browser;
  keyStore: SecureKeyStore;
  geolocation: Geolocation;
  dialler: Dialler;
  fileChooser: FileChooser;
  files: Files;
}
