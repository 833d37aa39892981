import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaAtStart } from './safeAreaAtStart.types';

/** The platform measures the screen before the first frame. */
export const safeAreaAtStart: SafeAreaAtStart = () => initialWindowMetrics;
