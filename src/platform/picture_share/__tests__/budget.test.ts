/*
 * Runs encodeWithinBudget with an encoder that is plain arithmetic, so each result is just a byte
 * count and no image is compressed. The encoder notes each attempt in order, and the discard
 * callback notes the size of each result it is handed. The tests read those two lists to check the
 * path of the search as well as the picture it settles on.
 */
import { encodeWithinBudget, type EncodeAttempt } from '../budget';
import { PictureUnavailable } from '../types';

const KB300 = 300_000;

/** An encoder whose output grows with the pixels and the quality, like a JPEG's. */
function encoder(bytesPerPixelAtFull: number) {
  const attempts: EncodeAttempt[] = [];
  const discarded: number[] = [];
  const encode = async (a: EncodeAttempt) => {
    attempts.push(a);
    return { byteLength: Math.round(a.width * a.height * a.quality * bytesPerPixelAtFull) };
  };
  return { attempts, discarded, encode, discard: (r: { byteLength: number }) => void discarded.push(r.byteLength) };
}

describe('fitting a picture in 300 KB', () => {
  it('keeps a small picture at its size and the first quality', async () => {
    const e = encoder(1);
    // 240 × 240 at quality 0.85 comes to 48,960 bytes, so the first attempt already fits.
    const result = await encodeWithinBudget({ width: 240, height: 240 }, KB300, e.encode, e.discard);
    expect(result).toMatchObject({ width: 240, height: 240 });
    expect(e.attempts).toHaveLength(1);
    expect(result.byteLength).toBeLessThanOrEqual(KB300);
  });

  it('brings a large photo down to a 1280-pixel side without changing its shape', async () => {
    const e = encoder(0.1);
    const result = await encodeWithinBudget({ width: 4000, height: 3000 }, KB300, e.encode);
    expect(e.attempts[0]).toMatchObject({ width: 1280, height: 960 });
    expect(result.width / result.height).toBeCloseTo(4 / 3, 2);
  });

  it('lowers the quality, then the size, until the result fits, discarding every larger one', async () => {
    const e = encoder(1);
    // At full size the four qualities give 816,000 down to 384,000 bytes, all too large. At 900 ×
    // 600 the third quality gives 297,000, so the seventh attempt wins and six are discarded.
    const result = await encodeWithinBudget({ width: 1200, height: 800 }, KB300, e.encode, e.discard);
    expect(result.byteLength).toBeLessThanOrEqual(KB300);
    const qualities = e.attempts.map((a) => a.quality);
    expect(qualities.slice(0, 4)).toEqual([...qualities.slice(0, 4)].sort((a, b) => b - a));
    expect(e.attempts.at(-1)!.width).toBeLessThan(1200);
    expect(e.discarded).toHaveLength(e.attempts.length - 1);
    expect(e.discarded.every((size) => size > KB300)).toBe(true);
  });

  it.each([
    { case: 'a picture that never fits', size: { width: 1000, height: 1000 }, bytesPerPixel: 1e6 },
    { case: 'a picture without a size', size: { width: 0, height: 0 }, bytesPerPixel: 1 },
  ])('gives up on $case', async ({ size, bytesPerPixel }) => {
    const e = encoder(bytesPerPixel);
    await expect(encodeWithinBudget(size, KB300, e.encode)).rejects.toBeInstanceOf(PictureUnavailable);
    // The first case tries eight sizes, from 1000 down to 133 pixels, at four qualities each: 32
    // attempts. The second is refused before any attempt.
    expect(e.attempts.length).toBeLessThan(40);
  });
});
