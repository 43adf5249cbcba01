import * as Linking from 'expo-linking';
import { linkShortener } from '../link_shortener';
import type { DeepLinks } from './types';

export const deepLinks: DeepLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { link: url } : null;
  },
  onLink(onLink, onError) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        onLink({ link: url });
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
  buildShortLink: (parameters) => linkShortener.shorten(parameters),
};
