import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { colors, fonts } from './constants/theme';
import { ConnectivityStatus } from './enums/connectivity_states';
import { locator } from './locator';
import { AppNavigator } from './routing/app_router';
import { ConnectivityService } from './services/connectivity_service';
import { ConnectivityStatusContext } from './services/connectivity_status_context';
import { NavigationService } from './services/navigation_service';
import { afterFirstFrame } from './utils/after_first_frame';
import { OverlayHosts } from './widgets/overlay_hosts';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.white, card: colors.white },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: fonts.regular, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};

/** The connectivity monitor lives as long as the root; its statuses feed the whole tree. */
function useRootConnectivity(): ConnectivityStatus {
  const [status, setStatus] = useState(ConnectivityStatus.Online);
  useEffect(() => {
    // The first check starts after the first frame, which its request would only hold back;
    // until then the tree reads "online", as it did before any answer.
    let service: ConnectivityService | undefined;
    let unsubscribe: (() => void) | undefined;
    const cancel = afterFirstFrame(() => {
      service = new ConnectivityService();
      unsubscribe = service.connectionChange.subscribe(setStatus);
    });
    return () => {
      cancel();
      unsubscribe?.();
      service?.dispose();
    };
  }, []);
  return status;
}

/**
 * Holds the status apart from the tree it feeds: a change re-renders the readers of the
 * status only, not the navigator with every route (the screen tree is passed in, built once).
 */
function ConnectivityRoot({ children }: { children: ReactNode }) {
  const status = useRootConnectivity();
  return <ConnectivityStatusContext.Provider value={status}>{children}</ConnectivityStatusContext.Provider>;
}

/**
 * Where the safe area starts. The web has no metrics before the first render, and
 * without them the provider first draws an empty frame and measures; the window
 * with no insets stands in until it has measured.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root of the screen tree. */
export function MyApp() {
  const [navigation] = useState(() => locator.get(NavigationService));
  // The navigator takes the service's key, so services can navigate without a screen.
  const [navigatorKey] = useState(() => navigation.navigatorKey);
  const [metrics] = useState(startMetrics);

  return (
    <ConnectivityRoot>
      <SafeAreaProvider initialMetrics={metrics} style={styles.blank}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => 'Kedaro' }}
          onReady={() => navigation.onReady()}
        >
          <AppNavigator />
        </NavigationContainer>
        <OverlayHosts />
      </SafeAreaProvider>
    </ConnectivityRoot>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
