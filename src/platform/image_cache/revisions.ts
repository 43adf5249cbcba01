// A cached copy outlives the process, a count kept in memory does not: each
// launch tags its evictions with a mark of its own, so a new launch never
// names a copy stored by an earlier one.
const LAUNCH = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** The evictions of each URL in this launch, as a tag unique to the launch; '' before the first. */
export function revisions() {
  const counts = new Map<string, number>();
  return {
    bump(url: string): void {
      counts.set(url, (counts.get(url) ?? 0) + 1);
    },
    of(url: string): string {
      const count = counts.get(url);
      return count ? `${LAUNCH}.${count}` : '';
    },
  };
}
