/*
 * Shows the model's current filter entries in a modal side panel, where the member can mark, clear
 * or apply them. The outer component owns only the motion: `open` comes from the parent, while
 * `shown` lags behind it until the slide out has ended. The inner component reads the entries and
 * title from the view model and sends each tap back by index. Requests to close go through
 * closeDrawer; the apply button hands that callback to the model, so the model decides when it
 * runs.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APPLY_FILTERS_TEXT, CLEAR_TEXT, filterTitleText, SELECTION_TEXTS } from '../../constants/selection_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { useModelVersion } from '../../viewmodels/binding';
import type { SelectProductViewModel } from '../../viewmodels/select_product_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { SelectionMarker } from './selection_marker';

/**
 * Both the panel's width and the distance it slides. An offset of 260 puts it just past the right
 * edge and 0 puts it flush, so the two uses must stay equal.
 */
const DRAWER_WIDTH = 260;
const SLIDE_MS = 220;

export interface ProductDrawerProps {
  model: SelectProductViewModel;
  open: boolean;
  /**
   * An effect below depends on this callback, so the parent should keep its identity stable; a new
   * function on each render would re-register the back listener each time.
   */
  closeDrawer: () => void;
}

/**
 * The filter drawer: a panel sliding in from the right over the screen. It
 * opens only from a chip; a tap outside, back, or "Apply Filters" closes it.
 */
export function ProductDrawer({ model, open, closeDrawer }: ProductDrawerProps) {
  // The initialiser runs once, so the same animated value survives every render. A drawer first
  // rendered open starts at 0 and does not slide in.
  const [offset] = useState(() => new Animated.Value(open ? 0 : DRAWER_WIDTH));
  // Stays mounted while sliding out.
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again at once, so the panel mounts without
  // waiting for an effect. The `!shown` test stops this from looping.
  if (open && !shown) setShown(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The slide starts from wherever the offset is now: reopened at 100 on its way out, the panel
    // moves from 100 back to 0.
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : DRAWER_WIDTH,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // A stopped animation reports `finished` as false. Reopening in mid-slide therefore leaves the
    // panel mounted, and only a completed slide out unmounts it.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, offset]);

  useEffect(() => {
    if (!open) return;
    // Returning true marks the press as handled, so back closes the drawer and does not also leave
    // the screen. The listener exists only while `open` is true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeDrawer]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // With nothing rendered, the scrim cannot catch touches meant for the grid.
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="product-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={closeDrawer}
        accessibilityRole="button"
        accessibilityLabel={SELECTION_TEXTS.CLOSE_FILTERS}
        testID="product-drawer-outside"
      />
      <Animated.View
        style={[
          styles.panel,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16, transform: [{ translateX: offset }] },
        ]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={SELECTION_TEXTS.FILTERS_TEXT}
        onAccessibilityEscape={closeDrawer}
        testID="product-drawer-panel"
      >
        <DrawerContent model={model} closeDrawer={closeDrawer} />
      </Animated.View>
    </View>
  );
}

function DrawerContent({ model, closeDrawer }: { model: SelectProductViewModel; closeDrawer: () => void }) {
  // The entries change in place; the drawer is small enough to redraw on every change.
  useModelVersion(model);
  // The row's index is what setFilterSelectedStatus receives, so the entries must be drawn in the
  // model's own order, without sorting or filtering here. The index in the key also keeps rows
  // with equal ids apart.
  const entries = model.navItemList;
  const title = model.navItemListTitle === null ? '' : filterTitleText(model.navItemListTitle);
  return (
    <>
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title.toUpperCase()}
        </AppText>
        <Pressable
          onPress={() => model.clearFilterList()}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_TEXT}
          hitSlop={8}
          testID="product-drawer-clear"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppText style={styles.clear}>{CLEAR_TEXT.toUpperCase()}</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${entry.id}#${index}`}
            onPress={() => model.setFilterSelectedStatus(index)}
            accessibilityRole="radio"
            accessibilityLabel={entry.name ?? ''}
            aria-checked={entry.isSelected}
            testID={`drawer-entry-${entry.id}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppText style={styles.name}>{entry.name ?? ''}</AppText>
            <SelectionMarker selected={entry.isSelected} />
          </Pressable>
        ))}
      </ScrollView>
      <AppRegularButton
        onPress={() => model.getSelectedFilterItem(closeDrawer)}
        accessibilityLabel={APPLY_FILTERS_TEXT}
        testID="product-drawer-apply"
        style={styles.apply}
      >
        <AppButtonChild text={APPLY_FILTERS_TEXT} fontSize={fontSizes.label} />
      </AppRegularButton>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    boxShadow: '-2px 0px 8px rgba(0, 0, 0, 0.25)',
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 12 },
  title: { flex: 1, fontSize: fontSizes.label, fontFamily: fonts.bold, color: colors.black },
  clear: { fontSize: fontSizes.label, color: colors.brand, fontFamily: fonts.bold },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  name: { flex: 1, fontSize: fontSizes.label, marginRight: 8 },
  apply: { marginTop: 8 },
  pressed: { opacity: 0.6 },
});
