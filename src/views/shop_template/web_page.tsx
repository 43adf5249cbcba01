/*
 * Shows a web address inside a shop template screen and swaps in an error panel when the page
 * fails to load. The view model holds the state: load events from the frame are passed to it, and
 * its error and attempt number come back through selectors that re-render the component. The error
 * decides which layers show, while the attempt number decides when the frame is rebuilt. Leaving
 * for a browser bypasses the model and goes straight to the platform's opener.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  OPEN_IN_BROWSER,
  OPEN_IN_NEW_TAB,
  PAGE_FAILED_TEXT,
  PAGE_UNSUPPORTED_TEXT,
  TRY_AGAIN,
} from '../../constants/shop_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { urlOpener } from '../../platform/url_opener';
import { WebView, isWebAddress, pageIsFramed } from '../../platform/web_view';
import { errorText } from '../../services/errors';
import { useModelSelector } from '../../viewmodels/binding';
import type { WebPageViewModel } from '../../viewmodels/web_page_view_model';
import { AppText } from '../../widgets/app_text';
import { createGlyphIcon } from '../../widgets/glyph_icon';
import { log } from '../../platform/log';

/**
 * The map holds a single glyph, so 'open-in-new' is the one name this icon can draw; the name
 * given in the corner button has to match this key.
 */
const OpenIcon = createGlyphIcon({ 'open-in-new': 0xe89e });

/**
 * Chosen once when the module loads. The same words serve as the visible link text in the error
 * panel and as the spoken label of the icon-only corner button.
 */
const OPEN_OUTSIDE = pageIsFramed ? OPEN_IN_NEW_TAB : OPEN_IN_BROWSER;

/**
 * A rejected open is logged and goes no further, so the press handlers can call this without
 * awaiting it and the user sees no message.
 */
function openOutside(url: string): void {
  urlOpener.openURL(url).catch((error: unknown) => log.warn('errorMessage: ' + errorText(error)));
}

export interface WebPageProps {
  model: WebPageViewModel;
  url: string;
  title: string;
  testID?: string;
}

/**
 * The embedded page and what replaces it when it fails. In the web build a
 * site may refuse to be framed, which no frame can tell, so the page can
 * always be opened in a tab of its own.
 */
export function WebPage({ model, url, title, testID = 'web-page' }: WebPageProps) {
  // Null means no failure. Any other value fades the frame out and lays the panel over it;
  // 'unsupported-url' also drops the retry button, since loading the same address again would end
  // the same way.
  const pageError = useModelSelector(model, (m) => m.pageError);
  // Used as the frame's key: when the number changes, React discards the old WebView and mounts a
  // fresh one, which starts the load over. With an unchanged number the existing frame stays, even
  // while hidden behind the panel.
  const attempt = useModelSelector(model, (m) => m.pageAttempt);
  // Gates both ways out, the link in the error panel and the corner button, so an address that
  // fails this test is never offered to the opener.
  const openable = isWebAddress(url);
  return (
    <View style={styles.fill}>
      <WebView
        key={attempt}
        url={url}
        title={title}
        testID={testID}
        style={[styles.fill, pageError !== null && styles.hidden]}
        onLoadEnd={() => model.setLoadProgress()}
        onError={(error) => model.pageLoadFailed(error)}
      />
      {pageError !== null && (
        <View style={[StyleSheet.absoluteFill, styles.failed]} testID="web-page-error">
          <AppText style={styles.message} accessibilityRole="alert">
            {pageError === 'unsupported-url' ? PAGE_UNSUPPORTED_TEXT : PAGE_FAILED_TEXT}
          </AppText>
          {pageError !== 'unsupported-url' && (
            <Pressable
              onPress={() => model.retryPage()}
              accessibilityRole="button"
              accessibilityLabel={TRY_AGAIN}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppText style={styles.actionText}>{TRY_AGAIN}</AppText>
            </Pressable>
          )}
          {openable && (
            <Pressable
              onPress={() => openOutside(url)}
              accessibilityRole="link"
              accessibilityLabel={OPEN_OUTSIDE}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <AppText style={styles.linkText}>{OPEN_OUTSIDE}</AppText>
            </Pressable>
          )}
        </View>
      )}
      {pageError === null && pageIsFramed && openable && (
        <Pressable
          onPress={() => openOutside(url)}
          accessibilityRole="link"
          accessibilityLabel={OPEN_OUTSIDE}
          hitSlop={8}
          testID="web-page-open-outside"
          style={({ pressed }) => [styles.corner, pressed && styles.pressed]}
        >
          <OpenIcon name="open-in-new" size={18} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The hidden style uses opacity, so a failed frame keeps its place and stays mounted under the
 * panel. The corner radius of 18 is half of the 36-point side, which makes that button a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  message: { fontSize: fontSizes.action, lineHeight: 22, color: colors.caption, textAlign: 'center' },
  action: {
    marginTop: 18,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  actionText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.label },
  link: { marginTop: 14, padding: 8 },
  linkText: { color: colors.blue, fontSize: fontSizes.label, textDecorationLine: 'underline' },
  corner: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(63, 65, 150, 0.85)',
  },
  pressed: { opacity: 0.7 },
});
