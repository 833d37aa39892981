import { isValidElement, type ReactNode } from 'react';

import type { TourControls, TourStep } from './types';

function textOf(node: ReactNode): string[] {
  if (typeof node === 'string' || typeof node === 'number') return [String(node).trim()];
  if (Array.isArray(node)) return node.flatMap(textOf);
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return [];
}

/** What a screen reader says for a step: the texts of its content blocks, in order. */
export function stepText(step: TourStep, controls: TourControls): string {
  return step.contents
    .flatMap((block) => textOf(typeof block.content === 'function' ? block.content(controls) : block.content))
    .filter((text) => text !== '')
    .join(' ');
}
