import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { Preferences } from './types';

export type { Preferences } from './types';

// Native storage on phones; the same package keeps its values in localStorage
// on web. Loaded on first use: the native module is looked up when the
// package loads, and importing the adapter (for its type or in tests) must
// not need it.
let storage: typeof AsyncStorageType | undefined;
function asyncStorage(): typeof AsyncStorageType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  storage ??= (require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorageType }).default;
  return storage;
}

export const preferences: Preferences = {
  getItem: (key) => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
  removeItem: (key) => asyncStorage().removeItem(key),
};
