import Papa from 'papaparse';

import { csvLineEnd } from './csv';

const csvSettings = {
  delimiter: ',',
  newline: csvLineEnd,
  quoteChar: '"',
  escapeChar: '"',
} as const;

/** A quote, then nothing but spaces to the end. */
const mayBeClosingQuote = /"\s*$/;

/** The empty line after the last line end, which is no row. */
const isEmptyLastLine = (row: readonly string[] | undefined) =>
  row !== undefined && row.length === 1 && row[0] === '';

/**
 * Reads CSV with CRLF line ends given a part at a time, however the parts fall (a quoted field
 * may hold line ends and go on over several parts): each part gives the rows it completes, each a
 * list of its fields, the quotes taken off. Null, then and from then on, once the text is not
 * CSV. Only the text after the last complete row is held.
 */
export class CsvRowReader {
  private readonly parser = new Papa.Parser(csvSettings);
  /** The text after the last complete row. */
  private rest = '';
  /**
   * How long `rest` must be before it is read again. A row longer than a part is read again as
   * it doubles rather than at every part, so a very long field is read a few times, not once per
   * part.
   */
  private readAgainAt = 0;
  private failed = false;

  /** The rows that `text` completes, after the text given before it. */
  take(text: string): string[][] | null {
    if (this.failed) return null;
    this.rest += text;
    if (this.rest.length < this.readAgainAt) return [];
    const { data, errors, meta } = this.read(true);
    if (errors.some((error) => error.row !== undefined && this.isFault(error.row, data.length))) {
      return this.fail();
    }
    this.rest = this.rest.slice(meta.cursor);
    this.readAgainAt = data.length === 0 ? this.rest.length * 2 : 0;
    return data;
  }

  /** The rows of the text left after the last part: null when a quote is left open. */
  end(): string[][] | null {
    if (this.failed) return null;
    const { data, errors } = this.read(false);
    this.rest = '';
    if (errors.length > 0) return this.fail();
    if (isEmptyLastLine(data.at(-1))) data.pop();
    return data;
  }

  /**
   * Whether a fault in row `row` of `rows` read is one in the text: a closing quote followed by
   * spaces to the part's end, in the row the reader stops before, may be followed by a comma or
   * a line end in the next part. That row is then read again with it.
   */
  private isFault(row: number, rows: number): boolean {
    return row < rows || !mayBeClosingQuote.test(this.rest);
  }

  private read(stopBeforeLastRow: boolean): Papa.ParseResult<string[]> {
    return this.parser.parse(this.rest, 0, stopBeforeLastRow) as Papa.ParseResult<string[]>;
  }

  private fail(): null {
    this.failed = true;
    this.rest = '';
    return null;
  }
}

/**
 * The rows of a CSV text with CRLF line ends, each a list of its fields, the quotes taken off;
 * the empty line after the last line end is no row. Null when a quote is left open. A reader that
 * must take nothing but CSV written one way writes what it read again and compares.
 */
export function csvRows(text: string): string[][] | null {
  const reader = new CsvRowReader();
  const rows = reader.take(text);
  const last = reader.end();
  return rows && last ? [...rows, ...last] : null;
}
