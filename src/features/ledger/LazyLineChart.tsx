import { ActivityIndicator } from 'react-native-paper';

import { lazyComponent } from '../../ui/lazyComponent';

/**
 * The balance chart's drawing. Its code, with its charting libraries, loads apart from the
 * ledger's, so the ledger opens without it; the ledger's menu fetches it when it opens.
 */
export const LazyLineChart = lazyComponent(() => import('./BalanceLineChart'), 'BalanceLineChart', {
  failure: 'Loading the balance chart',
  placeholder: <ActivityIndicator accessibilityLabel="Loading the chart" />,
});
