/**
 * The `kind` and `id` of a host message whose text does not parse as a whole: a reply cut short
 * or garbled after its id still names the call it answers, so that call can fail instead of
 * waiting forever, and a host call nested too deep to parse still gets its one answer.
 */
import { endOfString } from '../hostData/jsonScan';

export interface MessageHead {
  kind: string | null;
  id: string | null;
}

// Lenient on purpose: only what is needed to answer or fail by id is read, whatever the spacing.
const isSpace = (c: number) => c <= 0x20 || c === 0xa0 || c === 0xfeff || c === 0x2028 || c === 0x2029;

/**
 * Reads the top-level string members "kind" and "id" in order, stepping over every other value
 * without parsing it (so any nesting costs one pass and no recursion); stops where the text gets
 * unreadable and returns what it found until then.
 */
export function readMessageHead(text: string): MessageHead {
  const head: MessageHead = { kind: null, id: null };
  let pos = 0;
  const skipSpace = () => {
    while (pos < text.length && isSpace(text.charCodeAt(pos))) pos++;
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
  if (text.charCodeAt(pos) !== 0x7b) return head;
  pos++;
  for (;;) {
    skipSpace();
    const key = readString();
    if (key === null) return head;
    skipSpace();
    if (text.charCodeAt(pos) !== 0x3a) return head;
    pos++;
    skipSpace();
    if ((key === 'id' || key === 'kind') && text.charCodeAt(pos) === 0x22) {
      const value = readString();
      if (value === null) return head;
      if (head[key] === null) head[key] = value;
      if (head.id !== null && head.kind !== null) return head;
    } else if (!skipValue()) {
      return head;
    }
    skipSpace();
    if (text.charCodeAt(pos) !== 0x2c) return head;
    pos++;
  }
}
