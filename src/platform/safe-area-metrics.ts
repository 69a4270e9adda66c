import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets for the first render: the phones' native module gives them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
