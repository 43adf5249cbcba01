import { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../constants/theme';
import { ViewState } from '../enums/view_states';
import { keyboardBehavior, pullToRefresh } from '../platform/platform_style';
import { systemUi } from '../platform/system_ui';
import { useRefreshing } from '../viewmodels/binding';
import { AppIcon } from './app_icon';
import { ErrorView } from './error_view';
import { OfflineBanner } from './offline_banner';
import { CONTENT_MAX_WIDTH } from './layout';
import { TEXTS } from '../constants/active_texts';

export interface ScreenScaffoldProps {
  children: ReactNode;
  /** Stays below the body, outside any scrolling, in the column. */
  footer?: ReactNode;
  /** Lies over the whole screen, the footer included (a drawer). */
  overlay?: ReactNode;
  /** The body takes the whole width (grids, rows that scroll sideways, web pages); the footer does not. */
  wide?: boolean;
  /** Pads the top by the status bar's height (default true). */
  safeTop?: boolean;
  /** Keeps the focused field above the keyboard (forms). */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of every screen: white page, status and navigation bars shown,
 * the top safe area, keyboard avoidance for forms, and the content column.
 */
export function ScreenScaffold({
  children,
  footer,
  overlay,
  wide = false,
  safeTop = true,
  avoidKeyboard = false,
  style,
  testID,
}: ScreenScaffoldProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    systemUi.setStatusBarHidden(false);
    systemUi.setNavigationBarHidden(false);
  }, []);
  const body = avoidKeyboard ? (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    children
  );
  return (
    <View style={[styles.page, safeTop && { paddingTop: insets.top }, style]} testID={testID}>
      {wide ? body : <ContentColumn style={styles.fill}>{body}</ContentColumn>}
      {footer ? <ContentColumn>{footer}</ContentColumn> : null}
      {overlay}
    </View>
  );
}

/** Centres its content at no more than the column's width; a phone's width is left whole. */
export function ContentColumn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.column, style]}>{children}</View>;
}

export interface StatusBodyProps {
  state: ViewState;
  /** The error view's text. */
  message: string | null;
  onRetry: () => void;
  /** The Idle content. */
  children: ReactNode;
  busyTestID?: string;
  /** Set while the content is a saved reply (see OfflineBanner); its Retry is `onRetry`. */
  offlineSince?: number | null;
  /** The banner's note of what the screen cannot do meanwhile. */
  offlineHint?: string;
}

/** Busy: the brand spinner; Error: the error view with its retry; Idle: the content. */
export function StatusBody({
  state,
  message,
  onRetry,
  children,
  busyTestID,
  offlineSince = null,
  offlineHint,
}: StatusBodyProps) {
  if (state === ViewState.Busy) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={TEXTS.LOADING} testID={busyTestID} />
      </View>
    );
  }
  if (state === ViewState.Error) {
    return (
      <View style={styles.center}>
        <ErrorView message={message ?? ''} onRetry={onRetry} />
      </View>
    );
  }
  return (
    <>
      <OfflineBanner since={offlineSince} onRetry={onRetry} hint={offlineHint} />
      {children}
    </>
  );
}

export interface RefreshableScrollProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The web's refresh row: its background and icon colour, to blend with the content's top. */
  refreshRowColor?: string;
  refreshIconColor?: string;
}

/**
 * A scrolling body that reloads when pulled down on phones; on the web,
 * where a pull never fires, a refresh button at its top does the same.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  contentContainerStyle,
  refreshRowColor = colors.white,
  refreshIconColor = colors.brand,
}: RefreshableScrollProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={
        pullToRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        ) : undefined
      }
    >
      {pullToRefresh ? null : (
        <View style={[styles.refreshRow, { backgroundColor: refreshRowColor }]}>
          <Pressable
            onPress={() => void refresh()}
            disabled={refreshing}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.REFRESH}
            accessibilityState={{ busy: refreshing }}
            testID="refresh-button"
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <AppIcon name="refresh" size={22} color={refreshIconColor} />
          </Pressable>
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  grow: { flexGrow: 1 },
  center: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  refresh: { padding: 8, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
