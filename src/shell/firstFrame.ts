let shown: () => void = () => undefined;

/** Resolves once the app root's first frame has been drawn. */
export const firstFrameShown = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by the app root once it has been committed: the frame is drawn, then the promise resolves. */
export function noteFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(shown, 0));
}
