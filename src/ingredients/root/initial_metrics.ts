import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the root starts from; the native side knows it before the first render. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
