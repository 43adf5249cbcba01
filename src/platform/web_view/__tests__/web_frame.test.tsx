import { act, render, screen } from '@testing-library/react-native';
import type { WebViewError } from '../types';
import { WebView as WebFrame } from '../index.web';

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

const flush = () => act(async () => {});

describe('the web frame', () => {
  const reachable = () => Promise.resolve({});

  it('reports start, then end once the frame has loaded', async () => {
    const { events, props } = recorder();
    render(<WebFrame {...props} url="http://127.0.0.1:8787/shop/ana" probe={reachable} />);
    await flush();
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'http://127.0.0.1:8787/shop/ana', title: 'Shop' });
    // The framed page may not navigate the app away.
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    expect(events).toEqual(['start', 'progress:0']);
    act(() => {
      frame.props.onLoad();
    });
    expect(events).toEqual(['start', 'progress:0', 'progress:1', 'end']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'kedaro://home', '', 'not a url'])(
    'loads nothing for %j and reports it',
    async (url) => {
      const { events, props } = recorder();
      const probe = jest.fn(reachable);
      render(<WebFrame {...props} url={url} probe={probe} />);
      await flush();
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(probe).not.toHaveBeenCalled();
      expect(events).toEqual(['error:unsupported-url']);
    },
  );

  it('reports a page that cannot be fetched, and no end for the frame that shows the browser notice', async () => {
    const { events, props } = recorder();
    render(
      <WebFrame {...props} url="https://shop.test/" probe={() => Promise.reject(new TypeError('Failed to fetch'))} />,
    );
    await flush();
    act(() => {
      screen.UNSAFE_getByType('iframe' as never).props.onLoad();
    });
    expect(events).toEqual(['start', 'progress:0', 'error:load-failed']);
  });

  it('starts over for a new address', async () => {
    const { events, props } = recorder();
    const { rerender } = render(<WebFrame {...props} url="https://a.test/" probe={reachable} />);
    await flush();
    rerender(<WebFrame {...props} url="https://b.test/" probe={reachable} />);
    await flush();
    expect(events).toEqual(['start', 'progress:0', 'start', 'progress:0']);
  });
});
