import type { ImageProps } from 'expo-image';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageCache } from '../platform/image_cache';
import { ImageShimmer } from './image_shimmer';
import { NoImageAvailable } from './no_image_available';

// Loaded with the first picture shown: every screen with pictures loads on demand, and a module
// two such screens share would otherwise be bundled into the start-up script.
// Should its code fail to load (offline), pictures show the no-image view, and the next one tries again.
const loadImage = () =>
  lazy((): Promise<{ default: ComponentType<ImageProps> }> =>
    import('expo-image').then(
      (m) => ({ default: m.Image }),
      () => {
        Image = loadImage();
        return { default: NoImageAvailable };
      },
    ),
  );
let Image = loadImage();

export interface NetworkImageProps {
  uri: string | null;
  label: string;
  /** How the picture fills its box. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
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
  if (!uri || state === 'failed') {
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
      <Suspense fallback={null}>
        <Image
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
      </Suspense>
      {state === 'loading' && (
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
