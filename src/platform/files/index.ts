import { File, Paths } from 'expo-file-system';
import type { AppFiles } from './types';

export type { AppFiles } from './types';

export const appFiles: AppFiles = {
  async write(name, bytes, mimeType) {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { name, mimeType, uri: file.uri };
  },
  async read(stored) {
    if (!stored.uri) throw new Error(`${stored.name} has no address`);
    return new File(stored.uri).bytes();
  },
  async remove(stored) {
    if (!stored.uri) return;
    const file = new File(stored.uri);
    if (file.exists) file.delete();
  },
};
