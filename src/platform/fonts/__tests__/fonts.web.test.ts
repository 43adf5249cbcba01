import { fontLoader } from '..';
import { logged } from '../../../testing/log_record';

// In the web export a font file's require() is its URL.
jest.mock('../../../constants/fonts', () => ({
  fontFaces: {
    'Montserrat-Bold': '/assets/montserrat/Montserrat_700Bold.ttf',
    material: '/assets/icons/MaterialIcons.ttf',
  },
}));

// jsdom has no font loading: a stand-in for the browser's FontFace and document.fonts, where a
// face is known to the page once added and fetched only when load() is called.
let failing = new Set<string>();
class FakeFontFace {
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    this.loads++;
    return failing.has(this.family)
      ? Promise.reject(new DOMException('A network error occurred.', 'NetworkError'))
      : Promise.resolve(this);
  }
}
const pageFaces = new Set<FakeFontFace>();

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: pageFaces, configurable: true });
});

beforeEach(() => {
  pageFaces.clear();
  failing = new Set();
});

const aTaskLater = () => new Promise((ok) => setTimeout(ok, 1));

describe('font loading on the web', () => {
  it('names every face to the page before the first screen, and fetches the files a task later', async () => {
    await expect(fontLoader.start()).resolves.toBeUndefined();
    const faces = [...pageFaces];
    expect(faces.map((f) => [f.family, f.source, f.descriptors])).toEqual([
      ['Montserrat-Bold', 'url("/assets/montserrat/Montserrat_700Bold.ttf")', { display: 'auto' }],
      ['material', 'url("/assets/icons/MaterialIcons.ttf")', { display: 'auto' }],
    ]);
    expect(faces.map((f) => f.loads)).toEqual([0, 0]);
    await aTaskLater();
    expect(faces.map((f) => f.loads)).toEqual([1, 1]);
  });

  it('logs a face whose file fails, and start-up goes on in the system font', async () => {
    failing = new Set(['material']);
    await expect(fontLoader.start()).resolves.toBeUndefined();
    await aTaskLater();
    expect(logged()).toEqual(['errorMessage: NetworkError: A network error occurred.']);
  });
});
