/**
 * Holds the timers that animations (a field's label, a toast) and list batches step on, so none
 * of them redraws a screen after a test's last act() or after its file has ended. Promises still
 * settle: setImmediate stays real. Called at the top of a test file.
 */
export function holdTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}
