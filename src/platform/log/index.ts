// The app's diagnostic lines. A development build writes every level; a release writes only
// warnings and errors, as a phone's system log keeps them for anyone with the device. Lines are
// made of error texts and outside data only: never a token or a password.
// One file for every platform: the console and the build's config read alike on each.
import Constants from 'expo-constants';

export type LogLevel = 'debug' | 'warn' | 'error';

/** Where lines go: the console, or a test's record; the values arrive as the call gave them. */
export type LogSink = (level: LogLevel, parts: readonly unknown[]) => void;

const RANK: Record<LogLevel, number> = { debug: 0, warn: 1, error: 2 };

// console.warn and console.error raise the development overlay over the screen; the level
// decides only whether a line is written.
const toConsole: LogSink = (_level, parts) => console.log(...parts);

export interface Log {
  /** Traces of what a screen received or chose. */
  debug(...parts: unknown[]): void;
  /** A failure the app recovered from. */
  warn(...parts: unknown[]): void;
  /** A failure the member is left with. */
  error(...parts: unknown[]): void;
}

/** A log that writes at `floor` and above to whatever sink `sink()` names at the time. */
export function createLog(floor: LogLevel, sink: () => LogSink): Log {
  const at =
    (level: LogLevel) =>
    (...parts: unknown[]): void => {
      if (RANK[level] >= RANK[floor]) sink()(level, parts);
    };
  return { debug: at('debug'), warn: at('warn'), error: at('error') };
}

let current: LogSink = toConsole;

/** Tests send lines to a record instead of the console. */
export function setLogSink(sink: LogSink): void {
  current = sink;
}

/** The text a line's parts make, as the console joins them. */
export function lineText(parts: readonly unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : (JSON.stringify(part) ?? String(part)))).join(' ');
}

/** Whether the build was made with KEDARO_RELEASE=1 (app.config.ts records it). */
const isReleaseBuild = Constants.expoConfig?.extra?.release === true;

export const log: Log = createLog(isReleaseBuild ? 'warn' : 'debug', () => current);
