/*
 * Shows three long texts as side-by-side pages under a row of tabs. The selected index and the
 * measured page width are the shared state: pressing a tab sets the index and scrolls the pager,
 * while dragging the pager works the index out from the scroll offset. Layout has to report a
 * width before offsets mean anything, so the width starts at zero and the scroll handler ignores
 * events until then. The texts come from the view model and are matched to their tabs by position.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { useModelSelector, useViewModel } from '../viewmodels/binding';
import { TermsAndConditionViewModel } from '../viewmodels/terms_and_condition_view_model';
import { AppText } from '../widgets/app_text';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { ScreenScaffold } from '../widgets/screen_scaffold';
import { TermsView } from '../widgets/terms_view';
import { TEXTS } from '../constants/active_texts';
import { ABOUT_TEXTS } from '../constants/about_texts';

/**
 * Order matters here: a tab's position is its page number, its scroll offset in page widths and
 * its slot in the texts array. Labels double as React keys, so they must differ from one another.
 */
const TABS = [
  { label: TEXTS.ABOUT, heading: ABOUT_TEXTS.ABOUT_US, text: (m: TermsAndConditionViewModel) => m.aboutUs },
  {
    label: TEXTS.PRIVACY_POLICY,
    heading: TEXTS.PRIVACY_POLICY,
    text: (m: TermsAndConditionViewModel) => m.privacyPolicy,
  },
  {
    label: ABOUT_TEXTS.TERMS_OF_SERVICE,
    heading: ABOUT_TEXTS.TERMS_OF_SERVICE,
    text: (m: TermsAndConditionViewModel) => m.termsOfService,
  },
] as const;

export interface TermsAndConditionViewProps {
  /** Tests pass a view model over fake storage. */
  createModel?: () => TermsAndConditionViewModel;
}

/** The three published texts in tabs, read from the cache; the same layout whatever the cache holds. */
export function TermsAndConditionView({
  createModel = () => new TermsAndConditionViewModel(),
}: TermsAndConditionViewProps) {
  // The second argument starts the reading of the texts; void drops its result, so the callback
  // returns nothing.
  const model = useViewModel(createModel, (m) => void m.getTerms());
  // Written out as three calls because React needs the same hooks in the same order on each
  // render. A further entry in TABS needs a further call here, or its page would be given null as
  // its body.
  const texts = [
    useModelSelector(model, TABS[0].text),
    useModelSelector(model, TABS[1].text),
    useModelSelector(model, TABS[2].text),
  ];
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The index is set at once, so the label responds before the animated scroll arrives. With pages
  // 390 wide, tab 2 scrolls to 780.
  const select = (i: number) => {
    setIndex(i);
    pager.current?.scrollTo({ x: i * pageWidth, y: 0, animated: true });
  };

  // The scroll waits for the next frame so that the pages can take their new width first. It uses
  // the local width, as pageWidth in this closure is still the old one: on tab 1, going from 390
  // to 844 scrolls to 844.
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // Keeps the chosen tab in view when the width changes (rotation, window resize).
    requestAnimationFrame(() => pager.current?.scrollTo({ x: index * width, y: 0, animated: false }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would give NaN or Infinity.
    if (pageWidth <= 0) return;
    // Rounding moves the selection at the halfway point: at width 390, offset 190 gives 0 and
    // offset 200 gives 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Overscroll can round to -1 or to 3, neither of which is a tab, so both are ignored.
    if (i !== index && i >= 0 && i < TABS.length) setIndex(i);
  };

  return (
    <ScreenScaffold safeTop={false} testID="terms-and-condition-view">
      <CustomAppBar title="" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabRow}
        accessibilityRole="tablist"
      >
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            onPress={() => select(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={i === index}
            style={styles.tab}
          >
            <AppText style={[styles.tabLabel, i !== index && styles.unselected]}>{tab.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          // Reachable by keyboard, so its pages can be scrolled without a pointer.
          focusable
          style={styles.fill}
        >
          {TABS.map((tab, i) => (
            <View key={tab.label} style={[styles.page, { width: pageWidth || undefined }]}>
              <TermsView heading={tab.heading} body={texts[i] ?? null} testID={`terms-page-${i}`} />
            </View>
          ))}
        </ScrollView>
      </View>
    </ScreenScaffold>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the tab bar to the height of its labels and
 * leaves the rest to the pages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexGrow: 0, backgroundColor: colors.white },
  tabRow: { paddingHorizontal: 5 },
  tab: { paddingHorizontal: 14, paddingVertical: 12 },
  tabLabel: { color: colors.caption, fontFamily: fonts.bold, fontSize: fontSizes.body },
  // The chosen tab stands out by weight of colour alone: the bar has no indicator line.
  // Dimmed no further than 4.5:1 on white, so the other tabs stay readable.
  unselected: { opacity: 0.85 },
  pages: { flex: 1, marginTop: 30 },
  page: { flex: 1 },
});

export default TermsAndConditionView;
