/** A host reply that does not match its record layout. Decoding is all or nothing. */
export class DecodeError extends Error {
  /** Where the fault is, e.g. `[3].timestamp`. */
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`expected ${expected} at ${path || 'the top level'}`);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
  }
}

export function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`))
    .join('')
    .replace(/^\./, '');
}
