import { Activity, Suspense, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AuthStatus } from '../enums/auth_states';
import { launchScreen } from '../platform/launch_screen';
import { Sweeping } from '../platform/loop_animation';
import { systemUi } from '../platform/system_ui';
import { useModelSelector, useViewModel } from '../viewmodels/binding';
import { StartUpViewModel } from '../viewmodels/start_up_view_model';
import { AppLogo } from '../widgets/app_logo';
import { AppText } from '../widgets/app_text';
import { CONTENT_MAX_WIDTH } from '../widgets/layout';
import { UpgradePrompt } from '../widgets/upgrade_prompt';
import type { LazyScreen } from '../routing/lazy_screen';
import { preloadDeferredCode } from './deferred_code';
import { LoginView, MyAccountView } from './session_screens';
import { TEXTS } from '../constants/active_texts';
import { afterFirstFrame } from '../utils/after_first_frame';

/** An indeterminate progress bar: a segment that keeps running across a red track. */
function LinearProgress() {
  return (
    <Sweeping
      duration={1400}
      fraction={0.4}
      style={styles.track}
      segmentStyle={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.LOADING}
    />
  );
}

interface SplashBodyProps {
  appVersion: string;
}

/** What the splash shows while the start-up checks run. */
function SplashBody({ appVersion }: SplashBodyProps) {
  const insets = useSafeAreaInsets();
  return (
    // The first screen: once it is laid out, the system's launch screen gives way to it.
    <View style={styles.screen} testID="splash-body" onLayout={() => launchScreen.release()}>
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <LinearProgress />
        <AppText style={styles.powered}>{TEXTS.POWERED_BY}</AppText>
        <AppText style={styles.version}>{TEXTS.VERSION_PREFIX + appVersion}</AppText>
      </View>
    </View>
  );
}

export interface SplashViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => StartUpViewModel;
}

/**
 * The app's home screen. After the start-up checks it shows, in its own
 * place, the chooser when a member is signed in, or the login screen.
 */
export function SplashView({ createModel = () => new StartUpViewModel() }: SplashViewProps) {
  const model = useViewModel(createModel);
  // The 2-second wait starts only after the checks, so they start before the first paint
  // rather than in an effect that runs a frame later.
  useLayoutEffect(() => {
    void model.handleStartUpLogic();
  }, [model]);
  const status = useRevealedStatus(model);
  const next = useModelSelector(model, (m) => m.nextStatus);
  // The modules of the screen the checks pick run once it is known (on the web its code is
  // fetched from the start); the other session screen's run with the rest of the app's code,
  // not before the picked one's first render.
  useEffect(() => {
    void sessionScreenCode(next)
      ?.preload()
      .catch(() => {});
  }, [next]);

  useEffect(() => {
    // Only the bottom bar shows while the splash decides; the screens it leads to show both again.
    if (status === AuthStatus.Uninitialized) systemUi.setStatusBarHidden(true);
  }, [status]);

  const decided = status !== AuthStatus.Uninitialized;
  // The rest of the app's code loads as soon as the checks find a signed-in member, whose
  // dashboard asks the server the moment it shows, or else once the screen the wait led to has
  // drawn its first frame, which it would only hold back.
  useEffect(() => {
    if (next === AuthStatus.Authenticated) preloadDeferredCode();
    else if (decided) return afterFirstFrame(preloadDeferredCode);
    return undefined;
  }, [decided, next]);
  // A launching link may replace the splash before it decides.
  useEffect(() => () => preloadDeferredCode(), []);
  const shown = decided ? status : next;
  // The same element before and after the wait: the reveal then re-renders nothing of the screen
  // built during it, it only shows it.
  const screen = useMemo(() => sessionScreen(shown), [shown]);
  const splash = <SplashVersionBody model={model} />;
  return (
    <UpgradePrompt>
      {screen && (
        // The screen the wait leads to is built hidden while the wait runs (its effects wait
        // too), so the end of the wait only reveals it. Until its code has arrived, the
        // splash body stays: the one below during the wait, this one after it (never both).
        <Activity mode={decided ? 'visible' : 'hidden'}>
          <Suspense fallback={decided ? splash : null}>{screen}</Suspense>
        </Activity>
      )}
      {!decided && splash}
    </UpgradePrompt>
  );
}

/**
 * The decision, shown once the screen it leads to has its code: then that screen renders in one
 * go instead of in slices between other work. Until the code is here the splash stays, as a shown
 * fallback would be held back by React's reveal throttle once the code had come.
 */
function useRevealedStatus(model: StartUpViewModel): AuthStatus {
  const [status, setStatus] = useState(model.status);
  useLayoutEffect(() => {
    let active = true;
    const follow = () => {
      const next = model.status;
      const code = sessionScreenCode(next);
      if (!code || code.loaded) {
        setStatus(next);
        return;
      }
      const reveal = () => {
        if (active) setStatus(next);
      };
      // A failed load reveals too: the screen's own load then fails to the error view.
      code.preload().then(reveal, reveal);
    };
    follow();
    const unsubscribe = model.addListener(follow);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [model]);
  return status;
}

function sessionScreenCode(status: AuthStatus): LazyScreen<object> | null {
  switch (status) {
    case AuthStatus.Authenticated:
      return MyAccountView;
    case AuthStatus.Unauthenticated:
      return LoginView;
    case AuthStatus.Uninitialized:
      return null;
  }
}

function sessionScreen(status: AuthStatus): ReactElement | null {
  switch (status) {
    case AuthStatus.Authenticated:
      return <MyAccountView />;
    case AuthStatus.Unauthenticated:
      return <LoginView />;
    case AuthStatus.Uninitialized:
      return null;
  }
}

/** The body alone follows the version, so a late version name does not rebuild the decision. */
function SplashVersionBody({ model }: { model: StartUpViewModel }) {
  const appVersion = useModelSelector(model, (m) => m.appVersion);
  return <SplashBody appVersion={appVersion ?? ''} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  track: { alignSelf: 'stretch', height: 10, backgroundColor: colors.red, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.brand },
  powered: { marginTop: 16, color: colors.brand },
  version: { marginTop: 8, color: colors.brand, fontFamily: fonts.bold, fontSize: fontSizes.small },
});
