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

/** The app's private data folder; the phone's own viewer opens what is written there. */
export function createNativeFiles(): Files {
  return {
    async write(name, bytes) {
      // Base64 data without an encoding is written as binary, replacing the whole file.
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: toBase64(bytes),
        directory: Directory.Data,
      });
      return uri;
    },
    async open(location, mimeType) {
      await FileOpener.open({ filePath: location, contentType: mimeType, openWithDefault: true });
    },
  };
}
