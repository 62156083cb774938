import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../services/alert';
import { preloadStartTabs } from '../shell/homeTabScreen';
import { NavigationWrapper } from '../shell/NavigationWrapper';
import { restoreAcceptToken } from '../signin/authActions';
import { holdRestoredToken } from '../signin/restoredToken';
import { getAppStore } from '../state/store';
import { colors } from '../ui/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { restoredGate, RestoredGateView } from './restoredGate';
import { runTabsStartModulesAhead } from './tabsStartModules';
import { windowMetrics } from './windowMetrics';

LogBox.ignoreAllLogs();

// Another tab's change of the current account moves this tab's service requests to that account. The
// tabs' code is asked for as soon as the accounts are read, while the rest of the saved state comes back;
// so is the code of the start on the tabs that came with the app's own.
const { store, persistor } = getAppStore({
  onCurrentAccountTakenIn: () => void store.dispatch(restoreAcceptToken()),
  onAccountsRead: (accounts) => {
    if (preloadStartTabs(accounts)) runTabsStartModulesAhead();
  },
});
/** The insets the app's first screen is drawn with. */
const startMetrics = windowMetrics();
/** Once the saved state is back, the app waits for the account's token before it draws. */
const restored = restoredGate(persistor, () => holdRestoredToken(store));

export default function App() {
  return (
    <Provider store={store}>
      <ErrorBoundary>
        <RestoredGateView gate={restored}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={startMetrics}>
              <View style={styles.page}>
                <NavigationWrapper />
                <AlertHost />
              </View>
            </SafeAreaProvider>
          </GestureRoot>
        </RestoredGateView>
      </ErrorBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, width: '100%', alignSelf: 'stretch', backgroundColor: colors.white },
});
