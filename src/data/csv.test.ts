/*
 * Pins how parseCsv splits text into rows and typed cells, and how cellText turns such a cell back
 * into text. The second group parses its source first, so it covers both functions together.
 */
import { cellText, parseCsv } from './csv';

describe('parseCsv', () => {
  // Only "\r\n" ends a row, so 'a,b\nc,d\n' is one row of three cells. Whole numbers are expected
  // as bigint (42n) and real ones as number, while a quoted "42" stays text.
  it.each<[string, string, unknown[][]]>([
    [
      'trailing row end gives no extra row',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'last row without row end',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['quoted comma', '"Zero to One, Notes",x\r\n', [['Zero to One, Notes', 'x']]],
    ['doubled quote', '"Say ""Yes""",x\r\n', [['Say "Yes"', 'x']]],
    ['quoted row end', '"a\r\nb",c\r\n', [['a\r\nb', 'c']]],
    ['lone line feed stays in the cell', 'a\nb,c\r\n', [['a\nb', 'c']]],
    ['lone carriage return stays in the cell', 'a\rb,c\r\n', [['a\rb', 'c']]],
    ['line-feed-only file is one row', 'a,b\nc,d\n', [['a', 'b\nc', 'd\n']]],
    ['unquoted whole number', '42,x\r\n', [[42n, 'x']]],
    ['leading zeros', '007\r\n', [[7n]]],
    ['real number', '1.50\r\n', [[1.5]]],
    ['quoted number stays text', '"42","1.50"\r\n', [['42', '1.50']]],
    ['empty cells stay text', ',\r\n', [['', '']]],
    ['blank line is a row with one empty cell', 'a\r\n\r\nb\r\n', [['a'], [''], ['b']]],
    ['empty file', '', []],
    ['stray quote inside a cell', 'ab"c,d\r\n', [['ab"c', 'd']]],
    ['text after a closing quote', '"ab"cd,e\r\n', [['abcd', 'e']]],
    ['unclosed quote runs to the end', '"ab,c\r\nd', [['ab,c\r\nd']]],
    ['number-like text with spaces stays text', ' 42,4 2\r\n', [[' 42', '4 2']]],
  ])('%s', (_name, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  // The value lies above 2^53, where a number can hold only even integers, so this odd one would
  // be rounded.
  it('keeps large whole numbers exact', () => {
    expect(parseCsv('9780143126560123\r\n')).toEqual([[9780143126560123n]]);
  });
});

describe('cellText', () => {
  // "2." parses to the number 2 and regains ".0"; 1e21 prints as "1e+21", so ".0" goes in before
  // the exponent. Quoted "007" is text and keeps its zeros.
  it.each<[string, string]>([
    ['007', '7'],
    ['42', '42'],
    ['-3', '-3'],
    ['1.50', '1.5'],
    ['2.0', '2.0'],
    ['2.', '2.0'],
    ['.25', '0.25'],
    ['1e21', '1.0e+21'],
    ['1.5e-7', '1.5e-7'],
    ['"007"', '007'],
    ['The Goal', 'The Goal'],
  ])('%s prints as %s', (source, text) => {
    expect(cellText(parseCsv(source)[0][0])).toBe(text);
  });

  it('gives "" for a missing cell', () => {
    expect(cellText(undefined)).toBe('');
  });
});
