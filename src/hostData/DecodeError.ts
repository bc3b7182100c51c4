/** A host reply that does not match its record layout. Decoding is all or nothing. */
export class DecodeError extends Error {
  /** Where the fault is, e.g. `[3].timestamp`. */
  readonly path: string;
  readonly expected: string;
  /** The host method whose reply this is, once known. */
  readonly method: string | undefined;

  constructor(path: string, expected: string, method?: string) {
    const where = `expected ${expected} at ${path || 'the top level'}`;
    super(method === undefined ? where : `${where} in the reply of ${method}`);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
    this.method = method;
  }

  /** The same fault, naming the method whose reply it is. */
  inReplyOf(method: string): DecodeError {
    return new DecodeError(this.path, this.expected, method);
  }
}

export function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`))
    .join('')
    .replace(/^\./, '');
}
