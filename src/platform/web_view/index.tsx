import { useEffect } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { isWebAddress, type WebViewProps } from './types';

export { isWebAddress, type WebViewProps } from './types';

/** Pages show inside the app itself, so a refused frame cannot happen. */
export const pageIsFramed = false;

// Links to other schemes (mail, phone, app stores) go to the system instead.
const ORIGINS = ['http://*', 'https://*'];

/** An embedded browser: scripts on, pinch zoom, media only after a tap, no script channel to the app. */
export function WebView({ url, onLoadStart, onLoadProgress, onLoadEnd, onError, title, style, testID }: WebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) onError?.({ kind: 'unsupported-url', url, description: 'not an http(s) address' });
    // Reported once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, url]);
  if (!allowed) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      accessibilityLabel={title}
      style={style}
      testID={testID}
      onLoadStart={() => {
        onLoadStart?.();
        onLoadProgress?.(0);
      }}
      onLoadProgress={(e) => onLoadProgress?.(e.nativeEvent.progress)}
      // onLoad fires for a page that loaded; onLoadEnd would also fire after a failure.
      onLoad={() => {
        onLoadProgress?.(1);
        onLoadEnd?.();
      }}
      onError={(e) => onError?.({ kind: 'load-failed', url, description: e.nativeEvent.description })}
    />
  );
}
