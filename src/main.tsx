import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GENERIC_ERROR_TEXT } from './constants/texts';
import { colors, fontSizes } from './constants/theme';
import { Flavor, FlavorConfig, FlavorValues } from './flavor_config';
import { MyApp } from './my_app';
import { fontLoader } from './platform/fonts';
import { launchScreen } from './platform/launch_screen';
import { orientation } from './platform/orientation';
import { AppleSignInAvailable, AppleSignInAvailableContext } from './services/apple_sign_in_available_service';
import { settings } from './settings';
import { setupLocator } from './setup_locator';
import { AppText } from './widgets/app_text';
import { log } from './platform/log';

// What the root shows: nothing (white) until start-up has finished.
let tree: ReactElement | null = null;
const listeners = new Set<() => void>();

function show(element: ReactElement): void {
  tree = element;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => tree;

/** The registered root component; it shows the screen tree once main() has built it. */
export function Root() {
  const element = useSyncExternalStore(subscribe, current, current);
  return element ?? <View style={styles.blank} />;
}

// The dynamic-link provider needs no start-up work of its own.
async function initialiseAppServices(): Promise<void> {}

/** Start-up: each step finishes before the next begins. */
export async function main(): Promise<void> {
  // The system's launch screen stays until the first screen is laid out, not only the blank root.
  launchScreen.hold();
  // The faces load alongside the steps below instead of after them.
  const fontsReady = fontLoader.start();
  try {
    await orientation.lockPortraitUp();
    new FlavorConfig(Flavor.PRODUCTION, new FlavorValues(settings.baseUrl));
    setupLocator();
    await initialiseAppServices();
    const appleSignInAvailable = await AppleSignInAvailable.check();
    await fontsReady;
    show(
      <AppleSignInAvailableContext.Provider value={appleSignInAvailable}>
        <MyApp />
      </AppleSignInAvailableContext.Provider>,
    );
  } catch (error) {
    // The screen tree never comes up; say so rather than stay blank.
    log.error('errorMessage: ' + String(error));
    show(
      <View style={[styles.blank, styles.center]} onLayout={() => launchScreen.release()}>
        <AppText style={styles.failure} accessibilityRole="alert">
          {GENERIC_ERROR_TEXT}
        </AppText>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: fontSizes.body, textAlign: 'center' },
});
