import type { HttpResponse } from '../services/dio_client';

/** A promise the test settles when it wants, to play with the order in which replies arrive. */
export function deferred<T = HttpResponse | null>() {
  let answer!: (value: T) => void;
  let raise!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    raise = reject;
  });
  return { promise, answer, raise };
}
