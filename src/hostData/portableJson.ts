/**
 * A JSON parser for engines whose JSON.parse gives revivers no source text. It takes the same
 * texts as JSON.parse and builds the same values, except that each number keeps its literal's
 * kind (hostValue). It keeps its own stack of open arrays and objects, so no nesting depth
 * overflows the call stack.
 */
import { type HostMap, type HostValue, numberFromLiteral, setOwnKey } from './hostValue';

interface OpenArray {
  items: HostValue[];
  map: null;
  key: '';
}

interface OpenObject {
  items: null;
  map: HostMap;
  key: string;
}

type Open = OpenArray | OpenObject;

const Code = {
  Tab: 0x09,
  LineFeed: 0x0a,
  Return: 0x0d,
  Space: 0x20,
  Quote: 0x22,
  Plus: 0x2b,
  Comma: 0x2c,
  Minus: 0x2d,
  Dot: 0x2e,
  Zero: 0x30,
  Nine: 0x39,
  Colon: 0x3a,
  OpenBracket: 0x5b,
  Backslash: 0x5c,
  CloseBracket: 0x5d,
  LowerE: 0x65,
  UpperE: 0x45,
  OpenBrace: 0x7b,
  CloseBrace: 0x7d,
} as const;

const isDigit = (c: number) => c >= Code.Zero && c <= Code.Nine;

export function parsePortableJson(text: string): HostValue {
  const length = text.length;
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(
      pos < length ? `${what} at position ${pos}` : `${what}: the text ends at position ${pos}`,
    );
  };

  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Code.Space || c === Code.LineFeed || c === Code.Return || c === Code.Tab) pos++;
      else return;
    }
  };

  const readString = (): string => {
    const start = pos; // at the opening quote
    let escaped = false;
    for (let i = pos + 1; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === Code.Quote) {
        pos = i + 1;
        // Escapes are rare in host text: the native parser decodes (and checks) them.
        return escaped ? (JSON.parse(text.slice(start, pos)) as string) : text.slice(start + 1, i);
      }
      if (c === Code.Backslash) {
        escaped = true;
        i++;
      } else if (c < Code.Space) {
        pos = i;
        fail('Control character in a string');
      }
    }
    pos = length;
    return fail('Unterminated string');
  };

  const readDigits = () => {
    const start = pos;
    while (isDigit(text.charCodeAt(pos))) pos++;
    if (pos === start) fail('Digit expected');
  };

  const readNumber = (): HostValue => {
    const start = pos;
    if (text.charCodeAt(pos) === Code.Minus) pos++;
    if (text.charCodeAt(pos) === Code.Zero) pos++;
    else readDigits();
    if (text.charCodeAt(pos) === Code.Dot) {
      pos++;
      readDigits();
    }
    const e = text.charCodeAt(pos);
    if (e === Code.LowerE || e === Code.UpperE) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === Code.Plus || sign === Code.Minus) pos++;
      readDigits();
    }
    return numberFromLiteral(text.slice(start, pos));
  };

  const readWord = (word: string, value: HostValue): HostValue => {
    if (!text.startsWith(word, pos)) fail('Unexpected token');
    pos += word.length;
    return value;
  };

  /** Reads `"key" :` and leaves the position at the value. */
  const readKey = (): string => {
    skipSpace();
    if (text.charCodeAt(pos) !== Code.Quote) fail('Property name expected');
    const key = readString();
    skipSpace();
    if (text.charCodeAt(pos) !== Code.Colon) fail('":" expected');
    pos++;
    return key;
  };

  const open: Open[] = [];
  let value: HostValue;
  for (;;) {
    // A value starts here: a scalar, an empty container, or a container to fill.
    skipSpace();
    const c = text.charCodeAt(pos);
    if (c === Code.OpenBrace) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === Code.CloseBrace) {
        pos++;
        value = {};
      } else {
        open.push({ items: null, map: {}, key: readKey() });
        continue;
      }
    } else if (c === Code.OpenBracket) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === Code.CloseBracket) {
        pos++;
        value = [];
      } else {
        open.push({ items: [], map: null, key: '' });
        continue;
      }
    } else if (c === Code.Quote) {
      value = readString();
    } else if (c === Code.Minus || isDigit(c)) {
      value = readNumber();
    } else if (c === 0x74) {
      value = readWord('true', true);
    } else if (c === 0x66) {
      value = readWord('false', false);
    } else if (c === 0x6e) {
      value = readWord('null', null);
    } else {
      value = fail(pos < length ? 'Unexpected token' : 'Value expected');
    }

    // Hand the value to its container; close every container that ends here.
    let next = false;
    while (!next) {
      const top = open[open.length - 1];
      if (!top) {
        skipSpace();
        if (pos < length) fail('Unexpected text after the value');
        return value;
      }
      if (top.items) top.items.push(value);
      else setOwnKey(top.map, top.key, value); // a repeated key keeps its place, the last value wins
      skipSpace();
      const after = text.charCodeAt(pos);
      if (after === Code.Comma) {
        pos++;
        if (top.map) top.key = readKey();
        next = true;
      } else if (top.items && after === Code.CloseBracket) {
        pos++;
        open.pop();
        value = top.items;
      } else if (top.map && after === Code.CloseBrace) {
        pos++;
        open.pop();
        value = top.map;
      } else {
        fail(top.items ? '"," or "]" expected' : '"," or "}" expected');
      }
    }
  }
}
