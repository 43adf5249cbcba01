import { fontFaces } from '../../constants/fonts';
import type { FontLoader } from './types';
import { log } from '../log';

// The browser loads the faces itself. Each is known to the page from the start, so no text or
// icon is drawn in a fallback face before it; a browser lays text out at once and draws each
// face when its file has arrived (font-display "auto"), so nothing waits for the files (1.35 MB).
// Fetching them is left to a task of its own, after the start-up script, so that it does not
// hold back the first screen.
export const fontLoader: FontLoader = {
  start() {
    const faces = Object.entries(fontFaces).map(
      ([family, file]: [string, string]) => new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' }),
    );
    for (const face of faces) document.fonts.add(face);
    setTimeout(() => {
      for (const face of faces) {
        face.load().catch((error: unknown) => log.warn('errorMessage: ' + String(error)));
      }
    }, 0);
    return Promise.resolve();
  },
};
