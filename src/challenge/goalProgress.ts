// The reading goal: how a typed goal is read, what "Save" does with it, and the progress shown for it.
import { decimalText } from '../data/decimalText';

/** Shown when there is no usable goal to measure against. */
export const SET_GOAL_TEXT = 'Create a goal by clicking below';

// Plain decimal notation with an optional exponent; surrounding spaces are allowed, as the field may hold them.
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The goal text read as a number, or null when it does not read as a finite number. */
export function readGoalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type SaveDecision = 'empty' | 'notANumber' | 'belowOne' | 'store';

/** What "Save" does with the typed text: refuse it with the error dialog, ignore it, or store it as typed. */
export function saveDecision(text: string): SaveDecision {
  if (text === '') return 'empty';
  const goal = readGoalNumber(text);
  if (goal === null) return 'notANumber';
  return goal < 1 ? 'belowOne' : 'store';
}

export interface GoalProgress {
  /** The bar's fill, 0 to 1. */
  fill: number;
  /** The percentage in the bar, not capped at 100. */
  label: string;
  sentence: string;
}

/**
 * Progress of `finished` books against the goal field's text. A goal that does not read as a
 * number, or is not above 0, leaves nothing to measure: the bar stays empty and asks for a goal.
 * A fractional goal keeps its typed text and asks for the whole number of books still needed.
 */
export function goalProgress(finished: number, goalText: string): GoalProgress {
  const goal = readGoalNumber(goalText);
  if (goal === null || goal <= 0) {
    return { fill: 0, label: '0.0%', sentence: SET_GOAL_TEXT };
  }
  const ratio = finished / goal;
  const label = decimalText(ratio * 100) + '%';
  const fill = Math.min(ratio, 1);
  if (ratio === 1) return { fill, label, sentence: 'Great Job You Have Completed Your Goal!' };
  if (ratio > 1) return { fill, label, sentence: 'Great Job You Have Exceeded Your Goal!' };
  const stillNeeded = Math.ceil(goal - finished);
  return {
    fill,
    label,
    sentence: `You have read ${finished} of ${goalText} books. You need to read ${stillNeeded} book(s) to complete your goal!`,
  };
}
