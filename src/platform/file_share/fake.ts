import type { StoredFile } from '../files/types';
import type { FileShare, FileShareOutcome } from './types';

/** Records shared files; set `failWith` to make the next share fail. */
export function fakeFileShare(outcome: FileShareOutcome = 'shared') {
  const fake = {
    shared: [] as StoredFile[],
    failWith: null as Error | null,
    async shareFile(file: StoredFile) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(file);
      return outcome;
    },
  };
  return fake satisfies FileShare;
}
