import type { BackdropBlurView } from './BackdropBlur.types';

/** Browsers blur what lies behind the dimmed area, clipped to it so the spotlight stays sharp. */
export const BackdropBlur: BackdropBlurView = ({ path, sigma }) => {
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
};
