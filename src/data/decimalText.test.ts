/*
 * Whole numbers gain ".0", while 1e21 stays "1e+21" because its text is not digits alone.
 */
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [4, '4.0'],
    [4.5, '4.5'],
    [50, '50.0'],
    [150, '150.0'],
    [(1 / 3) * 100, '33.33333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('%p reads %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
