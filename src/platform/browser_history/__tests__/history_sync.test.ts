import { mirrorStack, type HistoryPort } from '../history_sync';

/** A page's history as a browser keeps it: entries, a position, and `go` answered later by popstate. */
function browser() {
  const entries: unknown[] = [{ page: 'first' }];
  let index = 0;
  let listener: (state: unknown) => void = () => {};
  const walks: number[] = [];
  const port: HistoryPort = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state) {
      entries[index] = state;
    },
    go(delta) {
      walks.push(delta);
    },
    onPopState(l) {
      listener = l;
    },
  };
  return {
    port,
    depth: () => (entries[index] as { kedaroDepth?: number }).kedaroDepth,
    length: () => entries.length,
    /** The browser finishes the walks asked for, one popstate each. */
    settle() {
      while (walks.length > 0) {
        index = Math.max(0, Math.min(entries.length - 1, index + walks.shift()!));
        listener(entries[index]);
      }
    },
    /** The member presses the browser's Back (false when the page itself would be left). */
    back(): boolean {
      if (index === 0) return false;
      index -= 1;
      listener(entries[index]);
      return true;
    },
    forward() {
      index += 1;
      listener(entries[index]);
    },
  };
}

describe('the browser history mirrors the stack', () => {
  it("the browser's Back pops one screen, and the pop itself moves the history no further", () => {
    const b = browser();
    const pops: number[] = [];
    const mirror = mirrorStack(b.port, (steps) => pops.push(steps));
    mirror.depthChanged(1);
    mirror.depthChanged(2);
    mirror.depthChanged(3);
    expect(b.depth()).toBe(3);
    expect(b.back()).toBe(true);
    expect(pops).toEqual([1]);
    mirror.depthChanged(2); // the navigator reports the pop
    b.settle();
    expect(b.depth()).toBe(2);
    expect(b.back()).toBe(true);
    expect(pops).toEqual([1, 1]);
  });

  it("the app's own back and a reset walk the history back, and a push during the walk waits for it", () => {
    const b = browser();
    const mirror = mirrorStack(b.port, () => {
      throw new Error('the browser was not used');
    });
    mirror.depthChanged(2);
    mirror.depthChanged(1);
    b.settle();
    expect(b.depth()).toBe(1);
    mirror.depthChanged(3);
    mirror.depthChanged(1); // a reset to login ...
    mirror.depthChanged(2); // ... and a screen pushed in the same tick
    b.settle();
    expect(b.depth()).toBe(2);
    expect(b.length()).toBe(2);
  });

  it('at the first screen the browser leaves the page; Forward to a screen the app no longer has goes back', () => {
    const b = browser();
    const pops: number[] = [];
    const mirror = mirrorStack(b.port, (steps) => pops.push(steps));
    mirror.depthChanged(2);
    b.back();
    mirror.depthChanged(1);
    b.forward();
    b.settle();
    expect(b.depth()).toBe(1);
    expect(pops).toEqual([1]);
    expect(b.back()).toBe(false);
  });

  it("keeps the page's own history state beside its depth", () => {
    const b = browser();
    mirrorStack(b.port, () => {});
    expect(b.port.state).toEqual({ page: 'first', kedaroDepth: 1 });
  });
});
