import type { ShareOutcome, ShareSheet } from './types';

/** Records shared texts; set `failWith` to make the next share fail. */
export function fakeShareSheet(outcome: ShareOutcome = 'shared') {
  const fake = {
    shared: [] as string[],
    failWith: null as Error | null,
    async shareText(text: string) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(text);
      return outcome;
    },
  };
  return fake satisfies ShareSheet;
}
