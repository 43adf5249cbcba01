import type { Image as ExpoImage } from 'expo-image';
import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageCache } from '../platform/image_cache';
import { ImageShimmer } from './image_shimmer';
import { NoImageAvailable } from './no_image_available';
import { log } from '../platform/log';

export interface NetworkImageProps {
  uri: string | null;
  label: string;
  /** How the picture fills its box. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The image library is fetched with the first screen that shows a picture,
// not with the start-up script; screens loaded by route wait for it.
let loadedImage: typeof ExpoImage | null = null;
let loading: Promise<void> | null = null;

/** Loads the image library once; a failed load is tried again by the next call. */
export function loadNetworkImage(): Promise<void> {
  loading ??= import('expo-image').then(
    (module) => {
      loadedImage = module.Image;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the image library is here; a failed load shows the no-image picture. */
function useImageLibrary(): 'ready' | 'failed' | 'loading' {
  const [status, setStatus] = useState<'ready' | 'failed' | 'loading'>(() => (loadedImage ? 'ready' : 'loading'));
  useEffect(() => {
    if (status !== 'loading') return;
    let live = true;
    loadNetworkImage().then(
      () => live && setStatus('ready'),
      (error: unknown) => {
        log.warn('errorMessage: ' + String(error));
        if (live) setStatus('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [status]);
  return status;
}

/** The library's image; drawn only once the library is here. */
function LoadedImage(props: ComponentProps<typeof ExpoImage>) {
  return loadedImage ? createElement(loadedImage, props) : null;
}

/**
 * A picture from the network filling its box: a shimmer while it loads, the
 * no-image picture when it fails or has no URL. Cached in memory and on disk;
 * a URL evicted from the image cache is fetched anew. Keyed by its URL when a
 * virtualised list recycles the view, so an old picture never flashes.
 */
export function NetworkImage({ uri, label, contentFit = 'cover', style, testID }: NetworkImageProps) {
  const [phase, setPhase] = useState<{ uri: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // A recycled view starts over for its new URL.
  const state = phase.uri === uri ? phase.state : 'loading';
  const [size, setSize] = useState({ width: 0, height: 0 });
  const library = useImageLibrary();
  if (!uri || state === 'failed' || library === 'failed') {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <NoImageAvailable />
      </View>
    );
  }
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {library === 'ready' && (
        <LoadedImage
          source={imageCache.sourceFor(uri)}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          accessibilityLabel={label}
          accessible
          onLoad={() => setPhase({ uri, state: 'loaded' })}
          onError={() => setPhase({ uri, state: 'failed' })}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
      {(state === 'loading' || library !== 'ready') && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ImageShimmer width={size.width || '100%'} height={size.height} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
