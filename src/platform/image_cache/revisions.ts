// How often each URL has been evicted in this process.
export function revisions() {
  const counts = new Map<string, number>();
  return {
    bump(url: string): void {
      counts.set(url, (counts.get(url) ?? 0) + 1);
    },
    of(url: string): number {
      return counts.get(url) ?? 0;
    },
  };
}
