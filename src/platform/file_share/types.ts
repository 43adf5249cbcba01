import type { StoredFile } from '../files/types';

/** The sheet was used or dismissed, or (a browser that cannot share files) the file was downloaded. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface FileShare {
  /** Hands one file to the system share sheet. */
  shareFile(file: StoredFile): Promise<FileShareOutcome>;
}
