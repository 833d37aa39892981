/*
 * Checks the goal rules as tables of typed text: how it is read as a number, what saving does with
 * it, and what progress it yields. The last two build on the first, so a change in what counts as
 * a number can show up in all three tables.
 */
import { goalProgress, readGoalNumber, saveDecision, SET_GOAL_TEXT } from './goalProgress';

describe('readGoalNumber', () => {
  // "0x10" is refused by the pattern, although `Number` alone would read it as 16. "1e400" passes
  // the pattern but overflows to Infinity, which the finite check turns into null.
  it.each([
    ['4', 4],
    [' 4', 4],
    ['05', 5],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-1', -1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['4 books', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
  ])('%p reads as %p', (text, value) => {
    expect(readGoalNumber(text)).toBe(value);
  });
});

describe('saveDecision', () => {
  // The limit is 1, not 0: "0.5" is refused here, although `goalProgress` can measure against it.
  it.each([
    ['', 'empty'],
    ['abc', 'notANumber'],
    ['0', 'belowOne'],
    ['0.5', 'belowOne'],
    ['-1', 'belowOne'],
    ['1', 'store'],
    ['1e3', 'store'],
    [' 4', 'store'],
    ['05', 'store'],
    ['2.5', 'store'],
  ])('%p → %p', (text, decision) => {
    expect(saveDecision(text)).toBe(decision);
  });
});

describe('goalProgress beyond whole goals', () => {
  it.each([
    // A fractional goal keeps its text; the books still needed are rounded up.
    [1, '2.5', 0.4, '40.0%', 'You have read 1 of 2.5 books. You need to read 2 book(s) to complete your goal!'],
    [0, '0.5', 0, '0.0%', 'You have read 0 of 0.5 books. You need to read 1 book(s) to complete your goal!'],
    [2, '1e3', 0.002, '0.2%', 'You have read 2 of 1e3 books. You need to read 998 book(s) to complete your goal!'],
    [2, '05', 0.4, '40.0%', 'You have read 2 of 05 books. You need to read 3 book(s) to complete your goal!'],
    [3, '2.5', 1, '120.0%', 'Great Job You Have Exceeded Your Goal!'],
    // Nothing to measure against: never NaN or Infinity.
    [2, '', 0, '0.0%', SET_GOAL_TEXT],
    [2, 'abc', 0, '0.0%', SET_GOAL_TEXT],
    [2, '0', 0, '0.0%', SET_GOAL_TEXT],
    [0, '0', 0, '0.0%', SET_GOAL_TEXT],
    [2, '-1', 0, '0.0%', SET_GOAL_TEXT],
  ])('%p finished of %p', (finished, goal, fill, label, sentence) => {
    expect(goalProgress(finished, goal)).toEqual({ fill, label, sentence });
  });
});
