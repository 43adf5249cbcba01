import type { AppFiles, StoredFile } from './types';

export type { AppFiles } from './types';

// The browser gives the app no directory: a written file is a Blob held by the page.
const written = new Map<string, StoredFile>();

export const appFiles: AppFiles = {
  async write(name, bytes, mimeType) {
    const file: StoredFile = { name, mimeType, blob: new Blob([bytes.slice().buffer], { type: mimeType }) };
    written.set(name, file);
    return file;
  },
  async read(stored) {
    const blob = stored.blob ?? written.get(stored.name)?.blob;
    if (!blob) throw new Error(`${stored.name} was not written`);
    return new Uint8Array(await blob.arrayBuffer());
  },
  async remove(stored) {
    if (written.get(stored.name) === stored) written.delete(stored.name);
  },
};
