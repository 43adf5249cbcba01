import { act, render, screen } from '@testing-library/react-native';
import type { WebViewError } from '../types';
import { WebView as NativeWebView } from '../index';

function recorder() {
  const events: string[] = [];
  return {
    events,
    props: {
      title: 'Shop',
      testID: 'page',
      onLoadStart: () => events.push('start'),
      onLoadProgress: (p: number) => events.push(`progress:${p}`),
      onLoadEnd: () => events.push('end'),
      onError: (e: WebViewError) => events.push(`error:${e.kind}`),
    },
  };
}

// The native module is absent under test: a host element keeps what the adapter hands it.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

describe('the native web view', () => {
  it('loads an http(s) page with scripts, zoom and gesture-only media, and maps its events', () => {
    const { events, props } = recorder();
    render(<NativeWebView {...props} url="https://shop.test/ana" />);
    const view = screen.UNSAFE_getByType('RNCWebView' as never);
    expect(view.props).toMatchObject({
      source: { uri: 'https://shop.test/ana' },
      javaScriptEnabled: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      mediaPlaybackRequiresUserAction: true,
      originWhitelist: ['http://*', 'https://*'],
    });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    act(() => {
      view.props.onLoadStart({ nativeEvent: {} });
      view.props.onLoadProgress({ nativeEvent: { progress: 0.5 } });
      view.props.onLoad({ nativeEvent: {} });
      view.props.onError({ nativeEvent: { description: 'offline' } });
    });
    expect(events).toEqual(['start', 'progress:0', 'progress:0.5', 'progress:1', 'end', 'error:load-failed']);
  });

  it('loads nothing for another scheme and reports it', () => {
    const { events, props } = recorder();
    render(<NativeWebView {...props} url="javascript:alert(1)" />);
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(events).toEqual(['error:unsupported-url']);
  });
});
