import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './keyValueStorage';

const FOLDER = 'state';
const SUFFIX = '.json';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

// Keys are the persistence layer's own names (letters, digits and dots), so they are safe file names.
function fileOf(key: string, suffix = ''): File {
  return new File(folder(), `${key}${SUFFIX}${suffix}`);
}

/**
 * The large slices on the phone: one file per entry in the app's document folder. A write goes to a
 * temporary file that is then renamed over the old one, so a crash mid-write leaves the old file whole.
 */
export const largeStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const temporary = fileOf(key, '.tmp');
    temporary.write(value);
    await temporary.move(fileOf(key), { overwrite: true });
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  async keys() {
    const directory = folder();
    if (!directory.exists) return [];
    return directory
      .list()
      .map((entry) => entry.name)
      .filter((name) => name.endsWith(SUFFIX))
      .map((name) => name.slice(0, -SUFFIX.length));
  },
};
