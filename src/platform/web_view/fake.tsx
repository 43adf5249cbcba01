import { View } from 'react-native';
import type { WebViewProps } from './types';

export { isWebAddress, type WebViewProps } from './types';

export const pageIsFramed = true;

/** The props of every web view on screen, newest last; tests drive their events through them. */
export const shownWebViews: WebViewProps[] = [];

/** The newest web view's props; throws when none is shown. */
export function lastWebView(): WebViewProps {
  const props = shownWebViews.at(-1);
  if (!props) throw new Error('no web view is shown');
  return props;
}

export function resetWebViews(): void {
  shownWebViews.length = 0;
}

/** Stands in for the embedded browser: a plain box that keeps its props for the test. */
export function WebView(props: WebViewProps) {
  shownWebViews.push(props);
  return <View style={props.style} testID={props.testID} accessibilityLabel={props.title} />;
}
