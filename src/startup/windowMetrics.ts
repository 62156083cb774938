import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts: the phone gives them with the first screen. */
export const windowMetrics = (): Metrics | null => initialWindowMetrics;
