/*
 * Shows the templates as horizontal pages, with dots and two buttons in the footer. The view model
 * owns the list, the selected card, the current page and the confirming flag; the parts below read
 * them by selector and report taps and scrolling back. Loading replaces the pages with a busy view
 * and removes the footer. Once loaded, the pages open at the position given by the model's page
 * controller, and Preview confirms the selected template.
 */
import { useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NO_TEMPLATES_TEXT, SHOP_TEXTS, TEMPLATE_INSTRUCTION, TEMPLATE_TITLE } from '../../constants/shop_texts';
import { colors, fontSizes } from '../../constants/theme';
import type { TemplateData } from '../../datamodels/template_response';
import { ViewState } from '../../enums/view_states';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { TemplatesViewModel, type PageController } from '../../viewmodels/templates_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormLoader } from '../../widgets/form_loader';
import { NetworkImage } from '../../widgets/network_image';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { fill, TEXTS } from '../../constants/active_texts';

/**
 * The list, each page, the opening offset and the page calculation all depend on this one width.
 * If the list and its pages differed, paging would stop between cards and the dots would drift
 * from what is shown.
 */
const PAGE_WIDTH = 280;
const DOT_GREY = '#BDBDBD';

export interface ShopTemplateViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => TemplatesViewModel;
}

/** The shop templates one per page: the member picks one and previews it. */
export function ShopTemplateView({ createModel = () => new TemplatesViewModel() }: ShopTemplateViewProps) {
  const { model, state, message } = useScreenLoad(createModel, (m) => m.getShopTemplates());
  // While a confirmation runs, the scaffold is given a style that ignores touches, so a choice is
  // not changed under a running request. The loader inside the Preview button shows the wait.
  const confirming = useModelSelector(model, (m) => m.confirming);
  return (
    <ScreenScaffold
      safeTop={false}
      testID="template-view"
      footer={state !== ViewState.Busy && <TemplateBar model={model} />}
      style={confirming && styles.blocked}
    >
      <CustomAppBar title={TEMPLATE_TITLE} onBack={() => model.goBack()} />
      <RefreshableScroll onRefresh={() => model.getShopTemplates()}>
        <StatusBody
          state={state}
          message={message}
          onRetry={() => void model.getShopTemplates()}
          busyTestID="template-busy"
        >
          <AppText style={styles.instruction}>{TEMPLATE_INSTRUCTION}</AppText>
          <TemplatePages model={model} />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

function TemplatePages({ model }: { model: TemplatesViewModel }) {
  const templates = useModelSelector(model, (m) => m.templates);
  // Selection and page are two values: tapping a card sets this one, while scrolling reports the
  // current page. The badge follows the first and the dots follow the second.
  const selectedIndex = useModelSelector(model, (m) => m.selectedIndex);
  const controller = useModelSelector(model, (m) => m.pageController);
  const scroll = useRef<ScrollView>(null);
  // Remembers which controller the list was last positioned for. A ref is enough, as changing it
  // needs no new render.
  const placedFor = useRef<PageController | null>(null);

  // Each load opens on its own page, once its pages have a size.
  const place = () => {
    // The content size can change more than once for the same load. Comparing controllers by
    // identity lets the jump happen once for each, so a later size change does not pull the member
    // back from a page they have turned to.
    if (!controller || placedFor.current === controller) return;
    placedFor.current = controller;
    // An initial page of 2 gives an offset of 2 * 280 = 560. The jump is not animated, so the list
    // appears on that page without running through the others.
    scroll.current?.scrollTo({ x: controller.initialPage * PAGE_WIDTH, animated: false });
  };
  // Rounding switches the dot halfway between two pages: an offset of 130 gives 0.46 and stays on
  // page 0, while 150 gives 0.54 and moves to page 1. It runs during the scroll, so the dot
  // changes before the page has come to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    model.setCurrentPageIndex(Math.round(e.nativeEvent.contentOffset.x / PAGE_WIDTH));

  // This return must stay below the hooks above, since React needs them called in the same order
  // whether or not the list is empty.
  if (templates.length === 0) return <AppText style={styles.empty}>{NO_TEMPLATES_TEXT}</AppText>;
  // The key of a card joins id and position, so it stays unique when ids are missing or repeated:
  // two templates without an id get none#0 and none#1.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pages}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={place}
      testID="template-pages"
    >
      {templates.map((template, index) => (
        <TemplateCard
          key={`${template.templateId ?? 'none'}#${index}`}
          template={template}
          index={index}
          count={templates.length}
          selected={index === selectedIndex}
          onPress={() => model.setSelectedIndex(index)}
        />
      ))}
    </ScrollView>
  );
}

interface TemplateCardProps {
  template: TemplateData;
  /**
   * Zero-based, as in the test ids; the spoken labels add one. The second of two cards is
   * template-card-1 and reads "Template 2 of 2".
   */
  index: number;
  count: number;
  selected: boolean;
  onPress: () => void;
}

/**
 * The badge is a sibling of the card, not its child, because the card clips its content. The
 * card's corner lies 20 from the right and 12 from the top of the page; the 30-wide badge starts 5
 * from the right at the very top, so it straddles that corner.
 */
function TemplateCard({ template, index, count, selected, onPress }: TemplateCardProps) {
  return (
    <View style={styles.page}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={fill(SHOP_TEXTS.TEMPLATE_OF, { number: index + 1, count })}
        accessibilityState={{ selected }}
        testID={`template-card-${index}`}
        style={styles.card}
      >
        <NetworkImage uri={template.imageThumbnail} label={fill(SHOP_TEXTS.TEMPLATE_NUMBER, { number: index + 1 })} />
      </Pressable>
      {selected && (
        <Image
          source={require('../../../assets/images/selected_icon.png')}
          style={styles.badge}
          accessibilityLabel={SHOP_TEXTS.SELECTED}
          testID={`template-selected-badge-${index}`}
        />
      )}
    </View>
  );
}

/** The page dots over Back and Preview. */
function TemplateBar({ model }: { model: TemplatesViewModel }) {
  // With no templates the dots lose their role and label, so a screen reader has no "Page 1 of 0"
  // to read, and Preview gets no handler and is disabled.
  const count = useModelSelector(model, (m) => m.templates.length);
  const page = useModelSelector(model, (m) => m.currentPageIndex);
  const confirming = useModelSelector(model, (m) => m.confirming);
  // The selected id is read from the model when Preview is pressed, not when the bar is drawn, so
  // the request carries the latest choice. It is turned into text first, as in 2 becoming "2".
  return (
    <BottomBar side="lg" top="xs">
      <View
        style={styles.dots}
        accessible={count > 0}
        accessibilityRole={count > 0 ? 'image' : undefined}
        accessibilityLabel={count > 0 ? fill(SHOP_TEXTS.PAGE_OF, { number: page + 1, count }) : undefined}
        testID="template-dots"
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: i === page ? colors.brand : DOT_GREY }]}
            testID={i === page ? 'template-dot-current' : 'template-dot'}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <AppRegularButton
          onPress={() => model.goBack()}
          accessibilityLabel={TEXTS.BACK}
          testID="template-back"
          style={styles.button}
        >
          <AppButtonChild text={TEXTS.BACK} fontSize={fontSizes.small} back />
        </AppRegularButton>
        <AppRegularButton
          onPress={count > 0 ? () => void model.confirmShop(String(model.selectedTemplateId)) : undefined}
          accessibilityLabel={SHOP_TEXTS.PREVIEW}
          testID="template-preview"
          style={styles.button}
        >
          {confirming ? (
            <FormLoader width={20} height={20} color={colors.white} />
          ) : (
            <AppButtonChild text={SHOP_TEXTS.PREVIEW} fontSize={fontSizes.label} />
          )}
        </AppRegularButton>
      </View>
    </BottomBar>
  );
}

/**
 * The dot row has a minimum height of 10 and a dot is 8 high, so the bar keeps its height with or
 * without dots. A flexGrow of 0 on the pages overrides the ScrollView default, which would
 * otherwise let the list stretch to fill spare height.
 */
const styles = StyleSheet.create({
  blocked: { pointerEvents: 'none' },
  instruction: {
    color: colors.caption,
    fontSize: fontSizes.label,
    lineHeight: 20,
    marginHorizontal: 25,
    marginVertical: 10,
  },
  empty: { color: colors.caption, fontSize: fontSizes.label, textAlign: 'center', margin: 30 },
  pages: { width: PAGE_WIDTH, alignSelf: 'center', flexGrow: 0 },
  page: { width: PAGE_WIDTH, paddingHorizontal: 20, paddingVertical: 12 },
  card: {
    height: 420,
    backgroundColor: colors.white,
    borderColor: colors.caption,
    borderWidth: 1,
    borderRadius: 15,
    overflow: 'hidden',
  },
  badge: { position: 'absolute', top: 0, right: 5, width: 30, height: 30 },
  dots: { flexDirection: 'row', justifyContent: 'center', minHeight: 10, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
