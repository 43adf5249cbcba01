// One end-to-end run at a time per working copy: a second would rebuild the export under the
// first. The lock is taken when the config loads, before Playwright empties test-results/, so
// a refused run stops before it wipes the first one's traces.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

// Set in this run's environment, so its workers and loaders, which load the config again, know the
// lock is already their run's.
const HOLDER_ENV = 'KEDARO_E2E_LOCK_HOLDER';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Takes the lock file for this process, or throws naming the live process that holds it. A lock
 * left by a run that has ended is taken over. It is let go when this process exits.
 */
export function takeRunLock(file: string, root: string): void {
  if (process.env[HOLDER_ENV] && isRunning(Number(process.env[HOLDER_ENV]))) return;
  mkdirSync(dirname(file), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      // Created only if absent, so two runs starting together cannot both take it.
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = holderOf(file);
    if (holder !== null && holder !== process.pid && isRunning(holder)) {
      throw new Error(
        `another end-to-end run (process ${holder}) holds ${relative(root, file)} in this working copy: wait for it to end`,
      );
    }
    if (attempt > 0) throw new Error(`could not take ${file}`);
    rmSync(file, { force: true });
  }
  process.env[HOLDER_ENV] = String(process.pid);
  process.on('exit', () => {
    if (holderOf(file) === process.pid) rmSync(file, { force: true });
  });
}
