import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebViewProps } from './types';

export { isWebAddress, type WebViewProps } from './types';

/** The page is a frame of the app's page, and a site may refuse to be framed. */
export const pageIsFramed = true;

export interface WebFrameDependencies {
  /** Tells a page that cannot be fetched at all; an iframe shows it silently. */
  probe?: (url: string) => Promise<unknown>;
}

const defaultProbe = (url: string) => fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });

// The framed page may run scripts and open tabs, but never navigate the app's own page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * An iframe that reports its load. A frame's own load event fires even for a
 * page that failed or refused framing, so a no-cors request to the same
 * address tells a page that cannot be fetched; a refused frame shows the
 * browser's own notice inside it.
 */
export function WebView({
  url,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  onError,
  title,
  style,
  testID,
  probe = defaultProbe,
}: WebViewProps & WebFrameDependencies) {
  const allowed = isWebAddress(url);
  const handlers = useRef({ onLoadStart, onLoadProgress, onLoadEnd, onError });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadProgress, onLoadEnd, onError };
  });
  const failed = useRef(false);

  useEffect(() => {
    failed.current = false;
    if (!allowed) {
      failed.current = true;
      handlers.current.onError?.({ kind: 'unsupported-url', url, description: 'not an http(s) address' });
      return;
    }
    let current = true;
    handlers.current.onLoadStart?.();
    handlers.current.onLoadProgress?.(0);
    probe(url).catch((error: unknown) => {
      if (!current) return;
      failed.current = true;
      handlers.current.onError?.({ kind: 'load-failed', url, description: String(error) });
    });
    return () => {
      current = false;
    };
  }, [allowed, url, probe]);

  const loaded = () => {
    if (failed.current) return;
    handlers.current.onLoadProgress?.(1);
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {allowed && (
        <iframe
          src={url}
          title={title}
          sandbox={SANDBOX}
          allow="fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={loaded}
          style={frameStyle}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
