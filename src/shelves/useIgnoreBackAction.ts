import type { UseIgnoreBackAction } from './useIgnoreBackAction.types';

/** The browser has no back key of the phone's kind; its own back button stays the browser's. */
export const useIgnoreBackAction: UseIgnoreBackAction = () => {};
