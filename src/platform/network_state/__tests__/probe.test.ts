/** @jest-environment node */
import { networkState as webNetworkState } from '../index.web';
import { probeHost, probeUrl } from '../probe';

describe('reachability probe', () => {
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['localhost', 'http://localhost/'],
    ['probe.kedaro.example', 'https://probe.kedaro.example/'],
  ])('asks %s at %s', (host, url) => {
    expect(probeUrl(host)).toBe(url);
  });

  // The global fetch is a stub under jest-expo, so each case scripts its own.
  const hanging: typeof fetch = (_url, init) =>
    new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  it.each<[string, typeof fetch, boolean]>([
    [
      'any answer, an error status included, is connected',
      () => Promise.resolve(new Response(null, { status: 404 })),
      true,
    ],
    ['a network failure is not connected', () => Promise.reject(new TypeError('Network request failed')), false],
    ['no answer within the time-out is not connected', hanging, false],
  ])('%s', async (_, fetchImpl, expected) => {
    await expect(probeHost('probe.kedaro.example', { fetchImpl, timeoutMs: 50 })).resolves.toBe(expected);
  });

  it('sends a HEAD request without caching', async () => {
    const fetchImpl = jest.fn().mockResolvedValue(new Response(null));
    await probeHost('probe.kedaro.example', { fetchImpl });
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://probe.kedaro.example/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store', signal: expect.any(AbortSignal) }),
    );
    expect(fetchImpl.mock.calls[0][1]).not.toHaveProperty('mode');
  });

  it('asks without CORS in the browser, so an opaque answer counts', async () => {
    const fetchImpl = jest.fn().mockResolvedValue({ type: 'opaque', status: 0 });
    await expect(probeHost('127.0.0.1:8787', { fetchImpl, noCors: true })).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith('http://127.0.0.1:8787/', expect.objectContaining({ mode: 'no-cors' }));
  });
});

describe('web network events', () => {
  it('reports online and offline events until unsubscribed', () => {
    const target = new EventTarget();
    (globalThis as { window?: unknown }).window = target;
    try {
      const onChange = jest.fn();
      const unsubscribe = webNetworkState.subscribe(onChange);
      target.dispatchEvent(new Event('offline'));
      target.dispatchEvent(new Event('online'));
      unsubscribe();
      target.dispatchEvent(new Event('offline'));
      expect(onChange).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
