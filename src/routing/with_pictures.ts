import { loadNetworkImage } from '../widgets/network_image';

/**
 * A screen's code together with the image library its pictures need, so the
 * pictures draw at once. The library is left for the widget to retry when
 * only it failed to load.
 */
export function withPictures<T>(screen: Promise<T>): Promise<T> {
  return Promise.all([screen, loadNetworkImage().catch(() => undefined)]).then(([module]) => module);
}
