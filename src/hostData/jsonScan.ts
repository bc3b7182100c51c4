/**
 * One linear pass over JSON text, before it is parsed: does it hold number literals that plain
 * JSON.parse would not keep exactly, and how deep does it nest? Strings are skipped with native
 * searches, so a reply of many megabytes costs one pass and no backtracking.
 */

export interface JsonScan {
  /**
   * A number literal outside strings with a fraction or exponent, or an integer of more than 15
   * digits; also true for an unterminated string (the exact parser reports it).
   */
  exactNumbers: boolean;
  /** The deepest nesting of arrays and objects outside strings. */
  depth: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

export function scanJson(text: string): JsonScan {
  const length = text.length;
  let exactNumbers = false;
  let depth = 0;
  let deepest = 0;
  let digits = 0;
  // Next quote and next backslash at or after the read position; searched again only once passed,
  // so every character is searched over at most once for each.
  let nextQuote = -1;
  let nextBackslash = -1;
  let backslashesLeft = true;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let at = i + 1;
      for (;;) {
        if (nextQuote < at) nextQuote = text.indexOf('"', at);
        if (nextQuote === -1) return { exactNumbers: true, depth: Math.max(deepest, depth) };
        if (backslashesLeft && nextBackslash < at) {
          nextBackslash = text.indexOf('\\', at);
          backslashesLeft = nextBackslash !== -1;
        }
        if (backslashesLeft && nextBackslash < nextQuote) {
          at = nextBackslash + 2; // the escaped character, whatever it is, is not the end
          continue;
        }
        break;
      }
      i = nextQuote;
      digits = 0;
    } else if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) exactNumbers = true;
    } else {
      // JSON puts a digit right before every "." and "e" of a number.
      if (digits > 0 && (c === 0x2e || c === 0x65 || c === 0x45)) exactNumbers = true;
      digits = 0;
      if (c === 0x5b || c === 0x7b) {
        if (++depth > deepest) deepest = depth;
      } else if (c === 0x5d || c === 0x7d) {
        depth -= 1;
      }
    }
  }
  return { exactNumbers, depth: deepest };
}

/**
 * The index just past the string literal that starts at `start` (a quote), or -1 when it does not
 * end. For occasional use; `scanJson` has the fast path.
 */
export function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i += 1;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}
