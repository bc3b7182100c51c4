/**
 * Which host method a reply came from, for the line a DecodeError writes. The bridge notes each
 * reply as it hands it out; a decoder that fails looks its input up. Notes last until the next
 * task: screens decode a reply in the continuations right after it arrives. A text that two
 * methods returned in that time names neither.
 */
const byText = new Map<string, string | null>();
let byValue = new WeakMap<object, string>();
let clearScheduled = false;

function scheduleClear(): void {
  if (clearScheduled) return;
  clearScheduled = true;
  setTimeout(() => {
    clearScheduled = false;
    byText.clear();
    byValue = new WeakMap();
  }, 0);
}

/** Notes that `reply` (a text form or a host value) answers `method`. */
export function noteReplyOf(method: string, reply: unknown): void {
  if (typeof reply === 'string') {
    const seen = byText.get(reply);
    byText.set(reply, seen === undefined || seen === method ? method : null);
  } else if (typeof reply === 'object' && reply !== null) {
    byValue.set(reply, method);
  } else {
    return;
  }
  scheduleClear();
}

/** The method whose reply this is, when it is known and unambiguous. */
export function methodOfReply(reply: unknown): string | undefined {
  if (typeof reply === 'string') return byText.get(reply) ?? undefined;
  if (typeof reply === 'object' && reply !== null) return byValue.get(reply);
  return undefined;
}
