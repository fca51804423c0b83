/**
 * JSON text that keeps big integers exact. `JSON.parse` reads every number as a double, so an integer
 * beyond ±(2^53 - 1) comes out rounded (9007199254740993 reads as 9007199254740992); the reviver's source
 * text (`context.source`) would tell, but Node 20 and older WebViews don't give it.
 *
 * `parseExactJson` reads exactly what `JSON.parse` reads, with one difference: a number written as an
 * integer (digits, an optional minus sign, no fraction and no exponent) whose value lies beyond the safe
 * range becomes a `bigint` of that value. Every other number is the double `JSON.parse` gives, so a value
 * in the safe range is always a `number` and a `bigint` is always beyond it. `writeExactJson` writes a
 * `bigint` back as its decimal digits.
 */

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
// An integer of 15 digits or fewer is always safe; only a longer run of digits needs the slow reader.
const longDigitRun = /\d{16}/;

export function parseExactJson(text: string): unknown {
  return longDigitRun.test(text) ? new ExactJsonReader(text).read() : (JSON.parse(text) as unknown);
}

/** A JSON integer text as a number when it is safe, else as a bigint of its exact value. */
function integerValue(literal: string): number | bigint {
  const digits = literal.startsWith('-') ? literal.length - 1 : literal.length;
  if (digits < 16) return Number(literal);
  const exact = BigInt(literal);
  return exact > maxSafe || exact < -maxSafe ? exact : Number(literal);
}

type Container =
  | { readonly kind: 'array'; readonly value: unknown[] }
  | { readonly kind: 'object'; readonly value: Record<string, unknown>; key: string };

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Everything but a quote, a backslash or a control character, which a string may not hold unescaped.
// eslint-disable-next-line no-control-regex
const plainRun = /[^"\\\u0000-\u001f]*/y;

/** A strict reader of RFC 8259 JSON without recursion, so nesting depth is bounded only by memory. */
class ExactJsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): unknown {
    const stack: Container[] = [];
    let value: unknown;
    for (;;) {
      this.skipBlanks();
      const char = this.text[this.at];
      // A value starts here: either a container opens (and we go down) or a scalar is read.
      if (char === '[' || char === '{') {
        this.at += 1;
        this.skipBlanks();
        const closing = char === '[' ? ']' : '}';
        if (this.text[this.at] === closing) {
          this.at += 1;
          value = char === '[' ? [] : {};
        } else {
          if (char === '[') stack.push({ kind: 'array', value: [] });
          else stack.push({ kind: 'object', value: {}, key: this.readKey() });
          continue;
        }
      } else {
        value = this.readScalar();
      }
      // Go up while containers close after this value.
      for (;;) {
        const top = stack.at(-1);
        if (top === undefined) {
          this.skipBlanks();
          if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
          return value;
        }
        if (top.kind === 'array') top.value.push(value);
        else setMember(top.value, top.key, value);
        this.skipBlanks();
        const next = this.text[this.at];
        this.at += 1;
        if (next === ',') {
          if (top.kind === 'object') top.key = this.readKey();
          break;
        }
        if (next !== (top.kind === 'array' ? ']' : '}')) this.fail('Expected "," or the end of a container');
        stack.pop();
        value = top.value;
      }
    }
  }

  /** A member name and its colon. */
  private readKey(): string {
    this.skipBlanks();
    if (this.text[this.at] !== '"') this.fail('Expected a member name');
    const key = this.readString();
    this.skipBlanks();
    if (this.text[this.at] !== ':') this.fail('Expected ":"');
    this.at += 1;
    return key;
  }

  private readScalar(): unknown {
    const char = this.text[this.at];
    if (char === '"') return this.readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (!match) this.fail('Expected a JSON value');
    this.at += match[0].length;
    return match[1] === undefined && match[2] === undefined ? integerValue(match[0]) : Number(match[0]);
  }

  private readString(): string {
    this.at += 1; // the opening quote
    let out = '';
    for (;;) {
      plainRun.lastIndex = this.at;
      const run = plainRun.exec(this.text)![0];
      out += run;
      this.at += run.length;
      const char = this.text[this.at];
      if (char === '"') {
        this.at += 1;
        return out;
      }
      if (char !== '\\') this.fail(char === undefined ? 'Unterminated string' : 'Bad control character');
      const escape = this.text[this.at + 1] ?? '';
      if (escape === 'u') {
        const hex = this.text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad Unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else {
        const unescaped = escapes[escape];
        if (unescaped === undefined) this.fail('Bad escape');
        out += unescaped;
        this.at += 2;
      }
    }
  }

  private skipBlanks(): void {
    for (;;) {
      const char = this.text[this.at];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      this.at += 1;
    }
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} in JSON at position ${this.at}`);
  }
}

/** An own data member, as `JSON.parse` makes it: "__proto__" too, and a repeated name keeps its place. */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

export type JsonReplacer = (this: unknown, key: string, value: unknown) => unknown;

/**
 * `JSON.stringify(value, replacer)` (compact), except that a `bigint` is written as its decimal digits
 * instead of failing. Undefined for a value that has no JSON form, as `JSON.stringify` gives.
 */
export function writeExactJson(value: unknown, replacer?: JsonReplacer): string | undefined {
  return new ExactJsonWriter(replacer).write({ '': value }, '', value);
}

class ExactJsonWriter {
  private readonly open = new Set<object>();

  constructor(private readonly replacer: JsonReplacer | undefined) {}

  write(holder: object, key: string, raw: unknown): string | undefined {
    let value = raw;
    if (typeof value === 'object' && value !== null && 'toJSON' in value) {
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') value = (toJSON as (key: string) => unknown).call(value, key);
    }
    if (this.replacer) value = this.replacer.call(holder, key, value);
    if (value instanceof Number || value instanceof String || value instanceof Boolean) {
      value = value.valueOf();
    }
    switch (typeof value) {
      case 'bigint':
        return value.toString();
      case 'string':
      case 'number':
      case 'boolean':
        return JSON.stringify(value);
      case 'object':
        return value === null ? 'null' : this.container(value);
      default:
        return undefined;
    }
  }

  private container(value: object): string {
    if (this.open.has(value)) throw new TypeError('Converting a circular structure to JSON');
    this.open.add(value);
    try {
      if (Array.isArray(value)) {
        // Array.from visits holes too (as undefined), which JSON.stringify writes as null.
        const items = Array.from(
          value as unknown[],
          (item, i) => this.write(value, String(i), item) ?? 'null',
        );
        return `[${items.join(',')}]`;
      }
      const members: string[] = [];
      for (const key of Object.keys(value)) {
        const written = this.write(value, key, (value as Record<string, unknown>)[key]);
        if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
      }
      return `{${members.join(',')}}`;
    } finally {
      this.open.delete(value);
    }
  }
}
