import { DecodeError } from '../../datamodels/record';
import { readReply, type SuccessFlag } from '../reply';

const decode = (body: unknown) => ({ read: body });

describe('reading a 200 reply', () => {
  it.each<{ flag: SuccessFlag; error: unknown; kind: string }>([
    { flag: 'errorIsOne', error: 1, kind: 'data' },
    { flag: 'errorIsOne', error: 0, kind: 'refused' },
    { flag: 'errorIsOne', error: 2, kind: 'refused' },
    { flag: 'errorIsOne', error: null, kind: 'refused' },
    { flag: 'errorNotZero', error: 0, kind: 'refused' },
    { flag: 'errorNotZero', error: 1, kind: 'data' },
    { flag: 'errorNotZero', error: 2, kind: 'data' },
    { flag: 'errorNotZero', error: null, kind: 'data' },
  ])('with $flag, "error" $error is $kind', ({ flag, error, kind }) => {
    expect(readReply({ error, message: 'Closed' }, flag, decode).kind).toBe(kind);
  });

  it('hands a refusal its own message, absent or empty as it came, and decodes nothing', () => {
    const read = jest.fn(decode);
    expect(readReply({ error: 0, message: '' }, 'errorNotZero', read)).toMatchObject({ kind: 'refused', message: '' });
    expect(readReply({ error: 0 }, 'errorNotZero', read)).toMatchObject({ kind: 'refused', message: null });
    expect(read).not.toHaveBeenCalled();
  });

  it('hands the decoded data with the envelope, and throws on an envelope of the wrong type', () => {
    expect(readReply({ error: 1, message: 'Done', x: 3 }, 'errorIsOne', decode)).toEqual({
      kind: 'data',
      envelope: { error: 1, message: 'Done' },
      data: { read: { error: 1, message: 'Done', x: 3 } },
    });
    expect(() => readReply({ error: '0' }, 'errorNotZero', decode)).toThrow(DecodeError);
  });
});
