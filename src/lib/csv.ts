/** CSV's own line end. */
export const csvLineEnd = '\r\n';

/**
 * A field as CSV writes it: in double quotes, its quotes doubled, when it holds a comma, a quote
 * or a line break; as it is otherwise.
 */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Text a spreadsheet would run as a formula when it opens the file: it begins with =, +, -, @, a
 * tab or a carriage return, maybe after apostrophes already there.
 */
const formulaStart = /^'*[=+\-@\t\r]/;
const guardedFormula = /^'+[=+\-@\t\r]/;

/**
 * Free text for a spreadsheet cell: text that would begin a formula gets a leading apostrophe,
 * which spreadsheets read as "text follows". Apostrophes already before such a start count as part
 * of it, so `unguardedFormula` gives back exactly the text guarded, whatever it was.
 */
export function guardedAgainstFormula(text: string): string {
  return formulaStart.test(text) ? `'${text}` : text;
}

/** The text `guardedAgainstFormula` was given. */
export function unguardedFormula(text: string): string {
  return guardedFormula.test(text) ? text.slice(1) : text;
}
