/** Props of the blur behind the dimmed area. */
export interface BackdropBlurProps {
  /** The dimmed area (even-odd path): only it is blurred, the spotlight stays sharp. */
  path: string;
  sigma: number;
}

// Phones get no background blur: React Native cannot blur what lies behind a view.
export function BackdropBlur(_props: BackdropBlurProps) {
  return null;
}
