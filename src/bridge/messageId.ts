/**
 * The id of a host message whose text does not parse as a whole: a reply cut short or garbled
 * after its id still names the call it answers, so that call can fail instead of waiting forever.
 */
import { endOfString } from '../hostData/jsonScan';

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Reads the top-level members in order up to "id"; null when the text gets unreadable first. */
export function readMessageId(text: string): string | null {
  let pos = 0;
  const skipSpace = () => {
    while (isSpace(text.charCodeAt(pos))) pos++;
  };
  const readString = (): string | null => {
    if (text.charCodeAt(pos) !== 0x22) return null;
    const end = endOfString(text, pos);
    if (end < 0) return null;
    try {
      const value = JSON.parse(text.slice(pos, end)) as string;
      pos = end;
      return value;
    } catch {
      return null;
    }
  };
  /** Steps over one member value of any kind, without parsing it. */
  const skipValue = (): boolean => {
    let depth = 0;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        const end = endOfString(text, pos);
        if (end < 0) return false;
        pos = end;
      } else if (c === 0x5b || c === 0x7b) {
        depth++;
        pos++;
      } else if (c === 0x5d || c === 0x7d) {
        if (depth === 0) return true;
        depth--;
        pos++;
      } else if (c === 0x2c && depth === 0) {
        return true;
      } else {
        pos++;
      }
    }
    return false;
  };

  skipSpace();
  if (text.charCodeAt(pos) !== 0x7b) return null;
  pos++;
  for (;;) {
    skipSpace();
    const key = readString();
    if (key === null) return null;
    skipSpace();
    if (text.charCodeAt(pos) !== 0x3a) return null;
    pos++;
    skipSpace();
    if (key === 'id') return readString();
    if (!skipValue()) return null;
    if (text.charCodeAt(pos) !== 0x2c) return null;
    pos++;
  }
}
