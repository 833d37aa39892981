import type { BackdropBlurProps } from './BackdropBlur';

/** Browsers blur what lies behind the dimmed area, clipped to it so the spotlight stays sharp. */
export function BackdropBlur({ path, sigma }: BackdropBlurProps) {
  const filter = `blur(${sigma}px)`;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        clipPath: `path(evenodd, "${path}")`,
      }}
    />
  );
}
