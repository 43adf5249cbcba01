import { loadAsync } from 'expo-font';
import { fontFaces } from '../../constants/fonts';
import type { FontLoader } from './types';
import { log } from '../log';

// Native text may only name a registered face, so the first screen waits for the
// faces; they are local files and register in a few milliseconds.
export const fontLoader: FontLoader = {
  start: () => loadAsync(fontFaces).catch((error: unknown) => log.warn('errorMessage: ' + String(error))),
};
