// A console keeps every line it is given for as long as it is open (a debugger attached to a phone,
// the browser's developer tools), so a diagnostic line made from a reply must stay small however
// large the reply is.

const LIMIT = 200;

/** `text` when short; else its first 200 characters, copied out of it, and how long it was. */
export function clippedForLog(text: string): string {
  if (text.length <= LIMIT) return text;
  // Built from single characters: a slice of a string may keep the whole string alive.
  return `${Array.from({ length: LIMIT }, (_, i) => text.charAt(i)).join('')}… (${text.length} characters)`;
}
