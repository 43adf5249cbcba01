import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewErrorKind =
  /** Not an http(s) address: nothing is loaded. */
  | 'unsupported-url'
  /** The page could not be fetched (no connection, refused, blocked). */
  | 'load-failed';

export interface WebViewError {
  kind: WebViewErrorKind;
  url: string;
  /** The platform's own words, for the console. */
  description: string;
}

export interface WebViewProps {
  /** Only http and https addresses are loaded; anything else reports `unsupported-url`. */
  url: string;
  /** A page starts loading (again on every navigation inside the page). */
  onLoadStart?: () => void;
  /** From 0 to 1; at least 0 at the start and 1 at the end. */
  onLoadProgress?: (progress: number) => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  onError?: (error: WebViewError) => void;
  /** Names the page for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
