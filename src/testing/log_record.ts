// Under test the log writes here, not to the console (src/testing/jest_after_env.ts loads this
// before every test file); a test that cares about a line reads it from `logged()`.
import { lineText, setLogSink, type LogLevel } from '../platform/log';

const lines: { level: LogLevel; text: string }[] = [];

setLogSink((level, parts) => lines.push({ level, text: lineText(parts) }));

/** The texts logged in this test so far, oldest first; with `level`, only that level's. */
export function logged(level?: LogLevel): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

export function clearLog(): void {
  lines.length = 0;
}
