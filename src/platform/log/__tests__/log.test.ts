import { lineText } from '..';
import { logged } from '../../../testing/log_record';

type LogModule = typeof import('..');

/** The log as a build made with `extra` in its config loads it, writing to the real console. */
function logOfBuild(extra: Record<string, unknown> | undefined): LogModule['log'] {
  let loaded: LogModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { name: 'Kedaro', extra } } }));
    loaded = jest.requireActual<LogModule>('..');
  });
  return loaded!.log;
}

describe('what a build writes to the console', () => {
  let written: jest.SpyInstance;
  beforeEach(() => {
    // The console is what is under test here.
    written = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => written.mockRestore());

  it.each([
    { build: 'a development build', extra: { release: false }, lines: ['debug line', 'warn line', 'error line'] },
    { build: 'a build without the setting', extra: undefined, lines: ['debug line', 'warn line', 'error line'] },
    { build: 'a release build', extra: { release: true }, lines: ['warn line', 'error line'] },
    // Only the boolean app.config.ts writes counts; a stray text does not turn a release on.
    {
      build: 'a build with release "1" as text',
      extra: { release: '1' },
      lines: ['debug line', 'warn line', 'error line'],
    },
  ])('$build writes $lines', ({ extra, lines }) => {
    const log = logOfBuild(extra);
    log.debug('debug line');
    log.warn('warn line');
    log.error('error line');
    expect(written.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('hands the parts to the console as the call gave them', () => {
    const data = { url: 'https://kedaro.test/?id=7' };
    logOfBuild({ release: true }).warn('Pending Dynamic Link:', data);
    expect(written.mock.calls).toEqual([['Pending Dynamic Link:', data]]);
  });
});

describe('the record tests read', () => {
  it('keeps each line as the console would join it, with its level', () => {
    const { log } = jest.requireActual<LogModule>('..');
    log.debug('_selectedTemplateID: ' + 2);
    log.warn('onLinkError', 'stream broke');
    expect(logged()).toEqual(['_selectedTemplateID: 2', 'onLinkError stream broke']);
    expect(logged('warn')).toEqual(['onLinkError stream broke']);
  });

  it.each([
    { parts: ['a', 'b'], text: 'a b' },
    { parts: ['data:', { id: 7 }], text: 'data: {"id":7}' },
    { parts: ['data:', null], text: 'data: null' },
    { parts: ['data:', undefined], text: 'data: undefined' },
  ])('writes $parts as "$text"', ({ parts, text }) => {
    expect(lineText(parts)).toBe(text);
  });
});
