// A console keeps every line it is given for as long as it is open (a debugger attached to a phone,
// the browser's developer tools), so a diagnostic line made from a reply must stay small however
// large the reply is.

const LIMIT = 200;

/** `head` when the whole text (`length` long) is short; else its first 200 characters and that length. */
function clipped(head: string, length: number): string {
  if (length <= LIMIT) return head;
  // Built from single characters: a slice of a string may keep the whole string alive.
  return `${Array.from({ length: LIMIT }, (_, i) => head.charAt(i)).join('')}… (${length} characters)`;
}

/** `text` when short; else its first 200 characters, copied out of it, and how long it was. */
export function clippedForLog(text: string): string {
  return clipped(text, text.length);
}

/**
 * The line `clippedForLog` makes of the texts of `items` joined by `separator`, without joining
 * them: only the texts the line shows are put together, the others only counted.
 */
export function clippedJoin<T>(items: readonly T[], text: (item: T) => string, separator: string): string {
  let head = '';
  let length = 0;
  for (let i = 0; i < items.length; i++) {
    const item = text(items[i]!);
    // Past the head only lengths count: no text is made for the thousands of items the line leaves out.
    if (length <= LIMIT) head += i === 0 ? item : separator + item;
    length += i === 0 ? item.length : separator.length + item.length;
  }
  return clipped(head, length);
}
