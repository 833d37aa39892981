import type { BackdropBlurView } from './BackdropBlur.types';

// Phones get no background blur: React Native cannot blur what lies behind a view.
export const BackdropBlur: BackdropBlurView = () => null;
