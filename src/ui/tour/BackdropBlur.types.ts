import type { ComponentType } from 'react';

/** Props of the blur behind the dimmed area. */
interface BackdropBlurProps {
  /** The dimmed area (even-odd path): only it is blurred, the spotlight stays sharp. */
  path: string;
  sigma: number;
}

/** The blur behind a tour's dimmed area, where the platform can blur what lies behind a view. */
export type BackdropBlurView = ComponentType<BackdropBlurProps>;
