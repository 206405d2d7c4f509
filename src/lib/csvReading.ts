import Papa from 'papaparse';

import { csvLineEnd } from './csv';

/**
 * The rows of a CSV text with CRLF line ends, each a list of its fields, the quotes taken off;
 * the empty line after the last line end is no row. Null when a quote is left open. A reader that
 * must take nothing but CSV written one way writes what it read again and compares.
 */
export function csvRows(text: string): string[][] | null {
  const { data, errors } = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: csvLineEnd,
    quoteChar: '"',
    escapeChar: '"',
  });
  if (errors.length > 0) return null;
  const last = data.at(-1);
  if (last && last.length === 1 && last[0] === '') data.pop();
  return data;
}
