import { loadAsync } from 'expo-font';
import { fontFaces } from '../../constants/fonts';
import type { FontLoader } from './types';
import { log } from '../log';

// A browser lays text out at once and draws each face when its file has arrived, so
// nothing waits for the files (1.35 MB). Setting them up is left to a task of its own,
// after the start-up script, so that it does not hold back the first screen.
export const fontLoader: FontLoader = {
  start() {
    setTimeout(
      () => void loadAsync(fontFaces).catch((error: unknown) => log.warn('errorMessage: ' + String(error))),
      0,
    );
    return Promise.resolve();
  },
};
