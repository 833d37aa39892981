import type { Metrics } from 'react-native-safe-area-context';

/** The screen's frame and insets known before the first frame, so the root draws at once; null when unknown. */
export type SafeAreaAtStart = () => Metrics | null;
