/**
 * A JSON reader that keeps each number's source text. JSON.parse gives 1000 and 1000.0 as the
 * same value, but the history file tells a real number (with a fraction or an exponent) from an
 * integer, so the file is read with this instead.
 */
import { runAtOnce, type SlicedWork } from './slices';

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** Members by name; a name given twice keeps its last value, as JSON.parse does. */
export type JsonObject = Map<string, JsonValue>;

export class JsonNumber {
  constructor(
    /** The number exactly as written. */
    readonly source: string,
    /** The 64-bit value nearest to it; an infinity when it is too large. */
    readonly value: number,
    /** Whether it was written with a fraction or an exponent part. */
    readonly isReal: boolean,
  ) {}
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const enum Char {
  Tab = 9,
  LineFeed = 10,
  CarriageReturn = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Point = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

/** 10^0 to 10^22: every one of them is exactly a double. */
const powersOfTen = Array.from({ length: 23 }, (_, exponent) => Number(`1e${exponent}`));

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const isDigit = (code: number) => code >= Char.Zero && code <= Char.Nine;

/** Reads JSON values one after another from a position in a text. */
export class JsonCursor {
  /** Where the next value starts, or white space before it. */
  position = 0;

  constructor(readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.position);
  }

  skipWhiteSpace(): void {
    const { text } = this;
    let code = text.charCodeAt(this.position);
    while (
      code === Char.Space ||
      code === Char.LineFeed ||
      code === Char.CarriageReturn ||
      code === Char.Tab
    ) {
      code = text.charCodeAt(++this.position);
    }
  }

  /** Skips white space and tells which character comes next (NaN at the end). */
  peek(): number {
    this.skipWhiteSpace();
    return this.text.charCodeAt(this.position);
  }

  expect(code: number, what: string): void {
    if (this.peek() !== code) this.fail(`Expected ${what}`);
    this.position++;
  }

  /** Fails unless only white space is left. */
  finish(): void {
    if (!Number.isNaN(this.peek())) this.fail('Unexpected text after the value');
  }

  /** Reads the value at the position and moves past it; throws a JsonSyntaxError if invalid. */
  value(): JsonValue {
    const code = this.peek();
    switch (code) {
      case Char.OpenBrace:
        return this.object();
      case Char.OpenBracket: {
        const elements: JsonValue[] = [];
        this.arrayElements(() => elements.push(this.value()));
        return elements;
      }
      case Char.Quote:
        return this.string();
      default:
        return this.atNumber() ? this.number() : this.literal();
    }
  }

  /**
   * Reads the array that starts at the position, calling `readElement` once per element with the
   * position at the element; `readElement` must move past it. Returns false, having moved past
   * white space only, when no array starts there.
   */
  arrayElements(readElement: () => void): boolean {
    return runAtOnce(this.arrayElementsInSteps(readElement, Infinity));
  }

  /** `arrayElements` as sliced work: a step after every `elementsPerStep` elements. */
  *arrayElementsInSteps(readElement: () => void, elementsPerStep: number): SlicedWork<boolean> {
    if (this.peek() !== Char.OpenBracket) return false;
    this.position++;
    if (this.peek() === Char.CloseBracket) {
      this.position++;
      return true;
    }
    for (let count = 1; ; count++) {
      this.skipWhiteSpace();
      readElement();
      const next = this.peek();
      this.position++;
      if (next === Char.CloseBracket) return true;
      if (next !== Char.Comma) this.fail('Expected , or ]');
      if (count % elementsPerStep === 0) yield;
    }
  }

  /** Whether a number starts at the position. */
  atNumber(): boolean {
    const code = this.peek();
    return code === Char.Minus || isDigit(code);
  }

  private object(): JsonObject {
    this.position++;
    const members: JsonObject = new Map();
    if (this.peek() === Char.CloseBrace) {
      this.position++;
      return members;
    }
    for (;;) {
      if (this.peek() !== Char.Quote) this.fail('Expected a member name');
      const name = this.string();
      this.expect(Char.Colon, ':');
      members.set(name, this.value());
      const next = this.peek();
      this.position++;
      if (next === Char.CloseBrace) return members;
      if (next !== Char.Comma) this.fail('Expected , or }');
    }
  }

  private string(): string {
    const { text } = this;
    const start = ++this.position;
    for (;;) {
      const code = text.charCodeAt(this.position);
      if (code === Char.Quote) return text.slice(start, this.position++);
      if (code === Char.Backslash) return this.escapedString(start);
      // Also true for NaN: the text ended inside the string.
      if (!(code >= Char.Space)) this.fail('Unterminated string or control character');
      this.position++;
    }
  }

  private escapedString(start: number): string {
    const { text } = this;
    let result = text.slice(start, this.position);
    for (;;) {
      const code = text.charCodeAt(this.position);
      if (code === Char.Quote) {
        this.position++;
        return result;
      }
      if (!(code >= Char.Space)) this.fail('Unterminated string or control character');
      if (code !== Char.Backslash) {
        result += text[this.position++];
        continue;
      }
      const letter = text.charAt(this.position + 1);
      if (letter === 'u') {
        const hex = text.slice(this.position + 2, this.position + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.position += 6;
      } else {
        const replacement = escapes[letter];
        if (replacement === undefined) this.fail('Bad escape');
        result += replacement;
        this.position += 2;
      }
    }
  }

  /** Reads the number that starts at the position, keeping its text. */
  number(): JsonNumber {
    const start = this.position;
    const value = this.numberValue();
    return new JsonNumber(this.text.slice(start, this.position), value, this.lastNumberIsReal);
  }

  /** Whether the number `numberValue` read last had a fraction or an exponent part. */
  lastNumberIsReal = false;

  /**
   * Reads the number that starts at the position and gives its value, the double nearest to it,
   * without making its text. Most numbers have at most 15 or 16 digits and no exponent: for
   * them the digits as an integer divided by a power of ten is exact and already the nearest
   * double; others go through Number().
   */
  numberValue(): number {
    const { text } = this;
    const start = this.position;
    let digits = 0;
    let code = text.charCodeAt(this.position);
    const negative = code === Char.Minus;
    if (negative) code = text.charCodeAt(++this.position);
    if (code === Char.Zero) {
      code = text.charCodeAt(++this.position);
    } else if (isDigit(code)) {
      do {
        digits = digits * 10 + (code - Char.Zero);
        code = text.charCodeAt(++this.position);
      } while (isDigit(code));
    } else {
      this.fail('Expected a digit');
    }
    let fractionLength = 0;
    this.lastNumberIsReal = false;
    if (code === Char.Point) {
      this.lastNumberIsReal = true;
      code = text.charCodeAt(++this.position);
      if (!isDigit(code)) this.fail('Expected a digit after the point');
      do {
        digits = digits * 10 + (code - Char.Zero);
        fractionLength++;
        code = text.charCodeAt(++this.position);
      } while (isDigit(code));
    }
    if (code === Char.LowerE || code === Char.UpperE) {
      this.lastNumberIsReal = true;
      code = text.charCodeAt(++this.position);
      if (code === Char.Plus || code === Char.Minus) code = text.charCodeAt(++this.position);
      if (!isDigit(code)) this.fail('Expected a digit in the exponent');
      do code = text.charCodeAt(++this.position);
      while (isDigit(code));
      return Number(text.slice(start, this.position));
    }
    // Past 2^53 the digits were rounded while being gathered; past 10^22 the power is inexact.
    if (digits > Number.MAX_SAFE_INTEGER || fractionLength > 22) {
      return Number(text.slice(start, this.position));
    }
    const magnitude = digits / powersOfTen[fractionLength]!;
    return negative ? -magnitude : magnitude;
  }

  private literal(): boolean | null {
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    return this.fail('Unexpected character');
  }
}

/** Reads one JSON text. Throws a JsonSyntaxError when it is not valid JSON. */
export function parseJson(text: string): JsonValue {
  const cursor = new JsonCursor(text);
  const value = cursor.value();
  cursor.finish();
  return value;
}

export const isJsonObject = (value: JsonValue): value is JsonObject => value instanceof Map;
