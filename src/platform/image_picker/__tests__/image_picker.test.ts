import { CropperChannel, type CropRequest } from '../cropper_channel';
import {
  base64Bytes,
  clampPlacement,
  cropRectOf,
  encodeWithinLimit,
  fitWithin,
  frameIn,
  initialPlacement,
  outputSize,
  zoomPlacement,
} from '../geometry';
import { PictureTooLargeError, type CropOptions } from '../types';

describe('scaling to fit a box', () => {
  it.each([
    { size: [3600, 2400], box: [1800, 1800], out: [1800, 1200] },
    { size: [2000, 4000], box: [1800, 1800], out: [900, 1800] },
    { size: [1000, 500], box: [1800, 1800], out: [1000, 500] },
    { size: [2000, 1000], box: [1080, 1080], out: [1080, 540] },
  ])('$size in $box gives $out, never larger', ({ size, box, out }) => {
    expect(fitWithin({ width: size[0]!, height: size[1]! }, box[0]!, box[1]!)).toEqual({
      width: out[0],
      height: out[1],
    });
  });
});

describe('framing at 2:1', () => {
  const frame = frameIn({ width: 360, height: 600 }, 600, 300);

  it('puts the largest 2:1 frame in the area', () => {
    expect(frame).toEqual({ width: 360, height: 180 });
  });

  it('starts with the picture covering the frame, centred', () => {
    const square = { width: 1000, height: 1000 };
    expect(cropRectOf(initialPlacement(square, frame), square, frame)).toEqual({
      originX: 0,
      originY: 250,
      width: 1000,
      height: 500,
    });
    const wide = { width: 2000, height: 1000 };
    expect(cropRectOf(initialPlacement(wide, frame), wide, frame)).toEqual({
      originX: 0,
      originY: 0,
      width: 2000,
      height: 1000,
    });
  });

  it('zooms about the centre and keeps the frame covered when dragged past an edge', () => {
    const image = { width: 2000, height: 1000 };
    const zoomed = zoomPlacement(initialPlacement(image, frame), 2, image, frame);
    expect(cropRectOf(zoomed, image, frame)).toEqual({ originX: 500, originY: 250, width: 1000, height: 500 });
    const dragged = clampPlacement({ ...zoomed, x: zoomed.x + 10_000, y: zoomed.y - 10_000 }, image, frame);
    expect(dragged.x).toBe(0);
    expect(dragged.y).toBeCloseTo(frame.height - image.height * dragged.scale);
    expect(cropRectOf(dragged, image, frame)).toEqual({ originX: 0, originY: 500, width: 1000, height: 500 });
    // Zooming out past the cover scale stops at the whole picture.
    const out = zoomPlacement(zoomed, 0.1, image, frame);
    expect(cropRectOf(out, image, frame)).toEqual({ originX: 0, originY: 0, width: 2000, height: 1000 });
  });

  it('writes at most 1080 x 540 and never scales a small crop up', () => {
    expect(outputSize({ originX: 0, originY: 0, width: 1800, height: 900 }, 1080, 1080)).toEqual({
      width: 1080,
      height: 540,
    });
    expect(outputSize({ originX: 0, originY: 0, width: 600, height: 300 }, 1080, 1080)).toEqual({
      width: 600,
      height: 300,
    });
  });
});

describe('keeping the JPEG within its byte limit', () => {
  // A stand-in encoder whose output grows with the quality: 10 KB per quality step of ten.
  const sizedBy = (tried: number[]) => async (quality: number) => {
    tried.push(quality);
    return 'A'.repeat((quality / 10) * 10 * 1024 * (4 / 3));
  };

  it('counts the bytes a Base64 text decodes to', () => {
    expect(base64Bytes('TWFu')).toBe(3);
    expect(base64Bytes('TWE=')).toBe(2);
    expect(base64Bytes('TQ==')).toBe(1);
  });

  it('keeps quality 90 when it fits, else lowers it until it does', async () => {
    const fits: number[] = [];
    await encodeWithinLimit(sizedBy(fits), 90, 360 * 1024);
    expect(fits).toEqual([90]);
    const lowered: number[] = [];
    const base64 = await encodeWithinLimit(sizedBy(lowered), 90, 60 * 1024);
    expect(lowered).toEqual([90, 80, 70, 60]);
    expect(base64Bytes(base64)).toBeLessThanOrEqual(60 * 1024);
  });

  it('fails clearly when even the lowest quality is too large', async () => {
    await expect(encodeWithinLimit(sizedBy([]), 90, 1024)).rejects.toBeInstanceOf(PictureTooLargeError);
  });
});

describe('the cropper channel', () => {
  const image = { uri: 'file:///p.jpg', width: 100, height: 100 };
  const options = {} as CropOptions;
  const rect = { originX: 0, originY: 25, width: 100, height: 50 };

  it('fails when no cropper screen is shown', async () => {
    await expect(new CropperChannel().frame(image, options)).rejects.toThrow('no cropper screen');
  });

  it('hands the request to the screen and answers with its framing, then clears the screen', async () => {
    const channel = new CropperChannel();
    const shown: (CropRequest | null)[] = [];
    channel.attach((r) => shown.push(r));
    const framing = channel.frame(image, options);
    shown.at(-1)?.finish(rect);
    await expect(framing).resolves.toEqual(rect);
    expect(shown.map((r) => r?.image.uri ?? null)).toEqual([null, 'file:///p.jpg', null]);
  });

  it('cancels a request whose screen goes away, and a request replaced by a newer one', async () => {
    const channel = new CropperChannel();
    let current: CropRequest | null = null;
    const detach = channel.attach((r) => (current = r));
    const first = channel.frame(image, options);
    const second = channel.frame({ ...image, uri: 'file:///q.jpg' }, options);
    await expect(first).resolves.toBeNull();
    expect((current as CropRequest | null)?.image.uri).toBe('file:///q.jpg');
    detach();
    await expect(second).resolves.toBeNull();
  });
});
