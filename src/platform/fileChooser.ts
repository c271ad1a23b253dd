import type { ChosenFile, FileChooser } from './types';

/** The base64 content of a file, without the data-URL header the reader puts before it. */
export function readChosenFile(file: File): Promise<ChosenFile> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      if (comma < 0) {
        reject(new Error('unreadable file'));
        return;
      }
      resolve({ name: file.name, size: file.size, data: url.slice(comma + 1) });
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}

/** A browser's chooser: a file input of its own, opened once per call. */
export function webFileChooser(): FileChooser {
  return {
    choose() {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.hidden = true;
        const done = (file: ChosenFile | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) done(null);
          else readChosenFile(file).then(done, () => done(null));
        });
        input.addEventListener('cancel', () => done(null));
        document.body.append(input);
        input.click();
      });
    },
    read: readChosenFile,
  };
}
