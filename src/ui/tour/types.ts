import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

/** A control's box on the screen, in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where a control is on the screen now; null when it is not laid out (not mounted, no size). */
export type MeasureTarget = (node: View) => Promise<Rect | null>;

/** What a step's content may do with the running tour (its arrow button ends it). */
export interface TourControls {
  next(): void;
  skip(): void;
  finish(): void;
}

export type TourSide = 'below' | 'above' | 'left' | 'right';

/** A place on the screen, for content that does not stand beside the spotlight. */
export interface CustomPosition {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

type BlockContent = ReactNode | ((controls: TourControls) => ReactNode);

/** One content block of a step: beside the spotlight on one side, or at a position of its own. */
export type TourContentBlock =
  | { side: TourSide; content: BlockContent }
  | { position: CustomPosition; content: BlockContent };

export type SkipPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** A spotlight on part of what controls cover, found as the overlay moves to its step. */
export interface TourArea {
  area(measure: MeasureTarget): Promise<Rect | null>;
}

export interface TourStep {
  /** Names the step in the log lines only. */
  label: string;
  target: RefObject<View | null> | TourArea;
  contents: TourContentBlock[];
  /** The overlay's circle where a step gives none. */
  shape?: 'roundedRectangle' | 'circle';
  /** The dimmed area's colour for this step, in place of the overlay's own. */
  color?: string;
  /** Tapping the spotlighted control moves on; true where a step does not say. */
  advanceOnTargetTap?: boolean;
  /** Tapping the dimmed area moves on; false where a step does not say. */
  advanceOnOverlayTap?: boolean;
  skipPosition?: SkipPosition;
}

/** What the overlay tells its owner as the member goes through the steps. */
export interface CoachMarkCallbacks {
  onFinish(): void;
  onSkip(): void;
  onClickTarget(step: TourStep, local: Point, global: Point): void;
  onClickOverlay(step: TourStep): void;
}

/** The overlay's look and timing, the same for every screen's tour. */
export interface CoachMarkSettings {
  color: string;
  opacity: number;
  /** Standard deviation of the background blur, where the platform can blur. */
  blurSigma: number;
  padding: number;
  skipText: string;
  spotlightInMs: number;
  spotlightOutMs: number;
  pulseMs: number;
  pulse: boolean;
}
