import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { useValueCell, type ValueCell } from '../../ui/valueCell';

/**
 * The home page's pull-to-refresh control: it spins while the page's own pull (`pulling`) is under way
 * or any school-data load runs, and only it redraws when either changes.
 */
export function HomeRefreshControl({
  pulling,
  ...props
}: Omit<RefreshControlProps, 'refreshing'> & { pulling: ValueCell<boolean> }) {
  const pulled = useValueCell(pulling);
  const loading = useAppSelector((state) => state.Overall.isLoading);
  return <RefreshControl {...props} refreshing={pulled || loading} />;
}
