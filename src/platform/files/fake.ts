import type { AppFiles, StoredFile } from './types';

/** An in-memory directory; `written` lists every write in order. */
export function fakeAppFiles() {
  const contents = new Map<string, Uint8Array>();
  const fake = {
    written: [] as { name: string; mimeType: string; bytes: Uint8Array }[],
    failWith: null as Error | null,
    contents,
    async write(name: string, bytes: Uint8Array, mimeType: string): Promise<StoredFile> {
      if (fake.failWith) throw fake.failWith;
      fake.written.push({ name, mimeType, bytes });
      contents.set(name, bytes);
      return { name, mimeType, uri: `file:///documents/${name}` };
    },
    async remove(file: StoredFile) {
      contents.delete(file.name);
    },
    async read(file: StoredFile) {
      const bytes = contents.get(file.name);
      if (!bytes) throw new Error(`${file.name} was not written`);
      return bytes;
    },
  };
  return fake satisfies AppFiles;
}
