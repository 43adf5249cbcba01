import type { StoreVersion, StoreVersionInfo } from './types';

/** Answers `info` (null: nothing found) and counts the look-ups. */
export function fakeStoreVersion(info: StoreVersionInfo | null = null) {
  const fake = {
    appName: 'Kedaro',
    info,
    lookUps: 0,
    async lookUp() {
      fake.lookUps++;
      return fake.info;
    },
  };
  return fake satisfies StoreVersion;
}
