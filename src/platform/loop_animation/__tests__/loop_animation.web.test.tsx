// In the browser a loop must run without React: a spinner or a shimmer that re-renders on every
// frame starves the screen mounting behind it on a slow phone. jsdom draws no frames, so the
// browser tests count the renders; here the loops are checked to be CSS animations.
// First: it sees the rules the modules below add as they load.
import { insertedCss } from './inserted_css';
import { ShimmerSweep } from '../../../widgets/shimmer_sweep';
import { Spinning, Sweeping } from '..';

describe('loops on the web', () => {
  it('run as CSS animations: a full turn, and sweeps from off the left edge to past the right', () => {
    // The web's loops hold no state: shown once, each has added its rules.
    Spinning({ duration: 800 });
    Sweeping({ duration: 1400, fraction: 0.4 });
    ShimmerSweep({ radius: 10 });
    const css = insertedCss.join('\n');
    expect(css).toMatch(/@keyframes [\w-]+\{0%\{transform:rotate\(0deg\);\}100%\{transform:rotate\(360deg\);\}\}/);
    expect(css).toMatch(/animation-duration:800ms/);
    // A segment 40% of the track wide ends 250% of its own width to the right.
    expect(css).toMatch(/\{0%\{transform:translateX\(-100%\);\}100%\{transform:translateX\(250%\);\}\}/);
    expect(css).toMatch(/animation-iteration-count:infinite/);
    expect(css).toMatch(/animation-timing-function:linear/);
    // The shimmer's band: one drawn gradient, not a row of strips.
    expect(css).toMatch(/background-image:linear-gradient\(90deg, #E0E0E0, #F5F5F5, #E0E0E0\)/i);
  });
});
