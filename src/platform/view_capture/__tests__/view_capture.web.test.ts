import { captureRef } from 'react-native-view-shot';
import { viewCapture } from '..';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const view = { current: {} } as Parameters<typeof viewCapture.captureJpeg>[0];

describe('capturing the statement in the browser', () => {
  it('asks for a JPEG data URI at the pixel ratio and decodes it', async () => {
    jest.mocked(captureRef).mockResolvedValueOnce('data:image/jpeg;base64,/9j/4A==');
    const bytes = await viewCapture.captureJpeg(view, { width: 390, height: 600 }, 2);
    expect(Array.from(bytes)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(jest.mocked(captureRef).mock.calls).toEqual([
      [view, { format: 'jpg', quality: 0.9, result: 'data-uri', width: 780, height: 1200 }],
    ]);
  });

  it('fails when the canvas answers with a PNG, as one that cannot write JPEG does', async () => {
    jest.mocked(captureRef).mockResolvedValueOnce('data:image/png;base64,iVBORw0KGgo=');
    await expect(viewCapture.captureJpeg(view, { width: 390, height: 600 }, 2)).rejects.toThrow(
      'The capture is not a JPEG',
    );
  });
});
