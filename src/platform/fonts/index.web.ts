import { loadAsync } from 'expo-font';
import { fontFaces } from '../../constants/fonts';
import type { FontLoader } from './types';

// A browser lays text out at once and draws each face when its file has arrived, so
// the first screen does not wait for the files (1.35 MB, ~50 ms on a local server).
export const fontLoader: FontLoader = {
  start() {
    void loadAsync(fontFaces).catch((error: unknown) => console.log('errorMessage: ' + String(error)));
    return Promise.resolve();
  },
};
