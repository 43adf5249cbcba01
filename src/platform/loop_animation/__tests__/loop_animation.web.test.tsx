// In the browser a loop must run without React: a spinner or a shimmer that re-renders on every
// frame starves the screen mounting behind it on a slow phone. jsdom draws no frames, so the
// browser tests count the renders; here the loops are checked to be CSS animations.
// First: it sees the rules the widgets below add as they load.
import { insertedCss } from './inserted_css';
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ProgressBar } from '../../../views/shop_template/progress_bar';
import { FormLoader } from '../../../widgets/form_loader';
import { ImageShimmer } from '../../../widgets/image_shimmer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount(element: ReactElement): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  act(() => root.unmount());
  host.remove();
}

describe('loops on the web', () => {
  it('run as CSS animations: a full turn, and sweeps from off the left edge to past the right', () => {
    mount(
      <>
        <FormLoader color="#fff" />
        <ProgressBar />
        <ImageShimmer height={100} />
      </>,
    );
    const css = insertedCss.join('\n');
    expect(css).toMatch(/@keyframes [\w-]+\{0%\{transform:rotate\(0deg\);\}100%\{transform:rotate\(360deg\);\}\}/);
    // The bar's segment is 40% of the track: it ends 250% of its own width to the right.
    expect(css).toMatch(/\{0%\{transform:translateX\(-100%\);\}100%\{transform:translateX\(250%\);\}\}/);
    // The shimmer's band is half the box.
    expect(css).toMatch(/\{0%\{transform:translateX\(-100%\);\}100%\{transform:translateX\(200%\);\}\}/);
    expect(css).toMatch(/animation-iteration-count:infinite/);
    // One drawn gradient for the band, not a row of strips.
    expect(css).toMatch(/background-image:linear-gradient\(90deg, #E0E0E0, #F5F5F5, #E0E0E0\)/i);
  });
});
