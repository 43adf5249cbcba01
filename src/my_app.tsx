import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { colors, fonts } from './constants/theme';
import { ConnectivityStatus } from './enums/connectivity_states';
import { locator } from './locator';
import { AppNavigator } from './routing/app_router';
import { ConnectivityService } from './services/connectivity_service';
import { ConnectivityStatusContext } from './services/connectivity_status_context';
import { NavigationService } from './services/navigation_service';
import { DialogHost } from './widgets/dialog_host';
import { ToastHost } from './widgets/custom_toast';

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
    const service = new ConnectivityService();
    const unsubscribe = service.connectionChange.subscribe(setStatus);
    return () => {
      unsubscribe();
      service.dispose();
    };
  }, []);
  return status;
}

/** The root of the screen tree. */
export function MyApp() {
  const status = useRootConnectivity();
  const [navigation] = useState(() => locator.get(NavigationService));
  // The navigator takes the service's key, so services can navigate without a screen.
  const [navigatorKey] = useState(() => navigation.navigatorKey);

  return (
    <ConnectivityStatusContext.Provider value={status}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.blank}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          documentTitle={{ formatter: () => 'Kedaro' }}
          onReady={() => navigation.onReady()}
        >
          <AppNavigator />
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </ConnectivityStatusContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
