import { settings } from '../../../settings';
import { pickAccount, type PickerWindow, type PopupWindow } from '../index';

const ORIGIN = 'http://127.0.0.1:8081';

const popups: { closed: boolean }[] = [];

/** A pop-up whose address the test moves; `null` stands for another origin. */
function popup() {
  const p = {
    closed: false,
    href: 'about:blank' as string | null,
    close: jest.fn(() => {
      p.closed = true;
    }),
    focus: jest.fn(),
    get location() {
      return {
        get href(): string {
          if (p.href === null) throw new DOMException('Blocked a frame', 'SecurityError');
          return p.href;
        },
      };
    },
  };
  popups.push(p);
  return p;
}

function browser(opened: PopupWindow | null) {
  const win: PickerWindow & { open: jest.Mock } = {
    location: { origin: ORIGIN, pathname: '/app/' },
    open: jest.fn(() => opened),
    setInterval: (h, ms) => setInterval(h, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
  return win;
}

const stateOf = (win: { open: jest.Mock }) => new URL(win.open.mock.calls[0]![0] as string).searchParams.get('state')!;

describe('stand-in account picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Settle every flow a test left open: the picker allows one pop-up at a time.
    for (const p of popups.splice(0)) p.closed = true;
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
  });

  it('opens the provider page with our address and a fresh state, and reads the answer once the pop-up is back', async () => {
    const p = popup();
    const win = browser(p);
    const answer = pickAccount('facebook', win);
    const url = new URL(win.open.mock.calls[0][0] as string);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.socialPickerUrl}/facebook/authorize`);
    expect(url.searchParams.get('redirect_uri')).toBe(`${ORIGIN}/app/`);
    expect(stateOf(win)).toMatch(/^[0-9a-f]{32}$/);

    p.href = null; // on the picker's own origin
    jest.advanceTimersByTime(1000);
    expect(p.close).not.toHaveBeenCalled();

    p.href = `${ORIGIN}/app/#provider=facebook&email=ana%40mail.my&name=Ana%20Lee&access_token=t0k&state=${stateOf(win)}`;
    jest.advanceTimersByTime(300);
    await expect(answer).resolves.toEqual({
      type: 'success',
      params: { provider: 'facebook', email: 'ana@mail.my', name: 'Ana Lee', access_token: 't0k', state: stateOf(win) },
    });
    expect(p.close).toHaveBeenCalled();
  });

  it('uses a new state each time', async () => {
    const p = popup();
    const first = browser(p);
    const second = browser(popup());
    const answer = pickAccount('google', first);
    p.closed = true;
    jest.advanceTimersByTime(300);
    await answer;
    void pickAccount('google', second);
    expect(stateOf(first)).not.toBe(stateOf(second));
  });

  it.each([
    ['the member closes the pop-up', (p: ReturnType<typeof popup>) => (p.closed = true)],
    [
      'the member chooses "cancel" in the picker',
      (p: ReturnType<typeof popup>, state: string) =>
        (p.href = `${ORIGIN}/app/#provider=google&error=cancelled&state=${state}`),
    ],
    [
      'the picker answers access_denied',
      (p: ReturnType<typeof popup>, state: string) => (p.href = `${ORIGIN}/app/#error=access_denied&state=${state}`),
    ],
  ])('reports cancelled when %s', async (_, act) => {
    const p = popup();
    const win = browser(p);
    const answer = pickAccount('google', win);
    act(p, stateOf(win)!);
    jest.advanceTimersByTime(300);
    await expect(answer).resolves.toEqual({ type: 'cancelled' });
  });

  it('refuses an answer with another state and closes the pop-up', async () => {
    const p = popup();
    const win = browser(p);
    const answer = pickAccount('google', win);
    p.href = `${ORIGIN}/app/#email=evil%40mail.my&state=forged`;
    jest.advanceTimersByTime(300);
    await expect(answer).rejects.toThrow('could not be verified');
    expect(p.close).toHaveBeenCalled();
  });

  it('rejects when the pop-up is blocked', async () => {
    await expect(pickAccount('apple', browser(null))).rejects.toThrow('allow pop-ups');
  });

  it('brings an open pop-up forward instead of opening a second one', async () => {
    const p = popup();
    const first = pickAccount('google', browser(p));
    const again = browser(popup());
    await expect(pickAccount('google', again)).resolves.toEqual({ type: 'inProgress' });
    expect(again.open).not.toHaveBeenCalled();
    expect(p.focus).toHaveBeenCalled();
    p.closed = true;
    jest.advanceTimersByTime(300);
    await first;
  });
});
