import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { Files } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A folder of its own in the app's private data folder, so that deleting it takes only what the app
 * wrote to open, never another file of the app.
 */
const FOLDER = 'documents';

/** The app's private data folder; the phone's own viewer opens what is written there. */
export function createNativeFiles(): Files {
  return {
    async write(name, bytes) {
      // Base64 data without an encoding is written as binary, replacing the whole file.
      const { uri } = await Filesystem.writeFile({
        path: `${FOLDER}/${name}`,
        data: toBase64(bytes),
        directory: Directory.Data,
        recursive: true,
      });
      return uri;
    },
    async removeAll() {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true });
    },
    async open(location, mimeType) {
      await FileOpener.open({ filePath: location, contentType: mimeType, openWithDefault: true });
    },
  };
}
