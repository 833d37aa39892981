// The reader for the curated list assets. Its settings are fixed by the asset format: rows end only
// at "\r\n", cells are separated by ",", '"' quotes a cell ("" inside stands for one quote), and
// malformed input is read as well as it can be rather than rejected.

/**
 * A parsed cell: text, a whole number (bigint, so large values stay exact and whole and real
 * numbers stay apart) or a real number. Use `cellText` to show one.
 */
export type Cell = string | bigint | number;
export type Row = Cell[];

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.\d*|\.\d+|\d+)([eE][+-]?\d+)?$/;

/** An unquoted cell that reads as a number becomes one; anything else stays text. */
function unquotedCell(text: string): Cell {
  if (WHOLE.test(text)) return BigInt(text);
  if (REAL.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value)) return value;
  }
  return text;
}

export function parseCsv(text: string): Row[] {
  const rows: Row[] = [];
  let row: Row = [];
  let cell = '';
  let quoted = false; // the current cell was opened with a quote
  let inQuotes = false; // inside the quoted part of the current cell
  // Any character read since the last row end; so a final "\r\n" yields no extra, empty row.
  let rowStarted = false;

  const endCell = () => {
    row.push(quoted ? cell : unquotedCell(cell));
    cell = '';
    quoted = false;
  };

  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    rowStarted = true;
    if (inQuotes) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        inQuotes = false;
      } else {
        cell += ch;
      }
      i += 1;
      continue;
    }
    if (ch === '"' && cell === '' && !quoted) {
      quoted = true;
      inQuotes = true;
    } else if (ch === ',') {
      endCell();
    } else if (ch === '\r' && text[i + 1] === '\n') {
      endCell();
      rows.push(row);
      row = [];
      rowStarted = false;
      i += 2;
      continue;
    } else {
      // Stray quotes and text after a closing quote are kept as ordinary text.
      cell += ch;
    }
    i += 1;
  }
  if (rowStarted) {
    endCell();
    rows.push(row);
  }
  return rows;
}

/** A cell's standard text form: 007 reads back as "7", 1.50 as "1.5", 2.0 as "2.0". */
export function cellText(cell: Cell | undefined): string {
  if (cell === undefined) return '';
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'bigint') return cell.toString();
  if (Object.is(cell, -0)) return '-0.0';
  const shortest = String(cell);
  if (shortest.includes('.')) return shortest;
  const exponent = shortest.indexOf('e');
  return exponent < 0 ? `${shortest}.0` : `${shortest.slice(0, exponent)}.0${shortest.slice(exponent)}`;
}
