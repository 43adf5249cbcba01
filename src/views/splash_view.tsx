import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts } from '../constants/theme';
import { appInfo } from '../platform/app_info';
import { systemUi } from '../platform/system_ui';
import { AppLogo } from '../widgets/app_logo';
import { AppText } from '../widgets/app_text';
import { useLoop } from '../widgets/use_loop';

/** An indeterminate progress bar: a segment that keeps running across a red track. */
function LinearProgress() {
  const [width, setWidth] = useState(0);
  const progress = useLoop(1400);
  const segment = width * 0.4;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.track} onLayout={onLayout} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

export interface SplashBodyProps {
  appVersion: string;
}

/** What the splash shows while the start-up checks run. */
export function SplashBody({ appVersion }: SplashBodyProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="splash-body">
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <LinearProgress />
        <AppText style={styles.powered}>Powered by Velmorin</AppText>
        <AppText style={styles.version}>{'Version ' + appVersion}</AppText>
      </View>
    </View>
  );
}

/** The app's home screen. */
export function SplashView() {
  const [appVersion, setAppVersion] = useState('');

  useEffect(() => {
    // Only the bottom bar shows over the splash.
    systemUi.setStatusBarHidden(true);
    let live = true;
    appInfo
      .getVersion()
      .then((v) => live && setAppVersion(v))
      .catch((e: unknown) => console.log('errorMessage: ' + String(e)));
    return () => {
      live = false;
    };
  }, []);

  return <SplashBody appVersion={appVersion} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingHorizontal: 40 },
  track: { alignSelf: 'stretch', height: 10, backgroundColor: colors.red, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.brand },
  powered: { marginTop: 16, color: colors.brand },
  version: { marginTop: 8, color: colors.brand, fontFamily: fonts.bold, fontSize: 12 },
});
