import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BackdropBlur } from './BackdropBlur';
import { dimmedAreaPath, spotlightAround } from './spotlightGeometry';
import type { Rect, TourStep } from './types';

/** How far the spotlight stands open before it closes in on its control. */
const IN_GROW = 60;
/** How far a pulse widens the spotlight. */
const PULSE_GROW = 6;

export interface DimmedAreaProps {
  target: Rect;
  shape: TourStep['shape'];
  color: string;
  opacity: number;
  padding: number;
  blurSigma: number;
  /** 0 while the spotlight is out, 1 once it is in; 0 when the area first draws. */
  shown: Animated.Value;
  /** 0 to 1 and back while the spotlight pulses; 0 when the area first draws. */
  pulse: Animated.Value;
}

/** The dimmed screen with the spotlight cut out, redrawn as the spotlight moves in, out and pulses. */
export function DimmedArea({ target, shape, color, opacity, padding, blurSigma, shown, pulse }: DimmedAreaProps) {
  const screen = useWindowDimensions();
  const now = useRef({ shown: 0, pulse: 0 });
  const [grow, setGrow] = useState(IN_GROW);
  useEffect(() => {
    const update = () => setGrow((1 - now.current.shown) * IN_GROW + now.current.pulse * PULSE_GROW);
    const listeners = [
      shown.addListener(({ value }) => {
        now.current.shown = value;
        update();
      }),
      pulse.addListener(({ value }) => {
        now.current.pulse = value;
        update();
      }),
    ];
    return () => {
      shown.removeListener(listeners[0]);
      pulse.removeListener(listeners[1]);
    };
  }, [shown, pulse]);

  const path = dimmedAreaPath(screen, spotlightAround(target, shape, padding, grow));
  return (
    <>
      <BackdropBlur path={path} sigma={blurSigma} />
      <Svg style={StyleSheet.absoluteFill} width={screen.width} height={screen.height} pointerEvents="none">
        <Path d={path} fill={color} fillOpacity={opacity} fillRule="evenodd" />
      </Svg>
    </>
  );
}
