import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';
import { colors, fonts, fontSizes } from '../../constants/theme';
import type { ProductCategory } from '../../datamodels/bucket_list_response';
import { ViewState } from '../../enums/view_states';
import { pullToRefresh } from '../../platform/platform_style';
import { useModelSelector } from '../../viewmodels/binding';
import type { ProductBucketListViewModel } from '../../viewmodels/product_bucket_list_view_model';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { fill, TEXTS } from '../../constants/active_texts';
import { SORTING_LIST_TEXTS } from '../../constants/sorting_list_texts';

// The sorting screen's drag-and-drop list and its gesture root: the libraries behind them are
// over a megabyte on the web, so they load on their own, when the sorting screen is opened.
// The screen hands over its texts, which stay with the catalogue's.

const arrangementIcon = require('../../../assets/images/category_arrangement_icon.png');

export interface SortingListProps {
  model: ProductBucketListViewModel;
  saving: boolean;
  /** Above the rows. */
  hint: string;
  /** On every row, under its name. */
  rowLabel: string;
}

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export function SortingList({ model, saving, hint, rowLabel }: SortingListProps) {
  const items = useModelSelector(model, (m) => m.myItems);
  const refreshing = useModelSelector(model, (m) => m.state === ViewState.Busy);
  const onReorder = useCallback(({ from, to }: ReorderableListReorderEvent) => model.updateMyItems(from, to), [model]);
  const renderItem = useCallback(
    ({ item, index }: { item: ProductCategory; index: number }) => (
      <CategoryRow
        category={item}
        index={index}
        count={items.length}
        label={rowLabel}
        onMove={(to) => model.updateMyItems(index, to)}
      />
    ),
    [items.length, model, rowLabel],
  );
  return (
    <ReorderableList
      data={items}
      onReorder={onReorder}
      renderItem={renderItem}
      keyExtractor={(c, i) => (c.categoryId === null ? `i${i}` : String(c.categoryId))}
      dragEnabled={!saving}
      contentContainerStyle={styles.list}
      testID="sorting-list"
      ListHeaderComponent={<ListHeader hint={hint} onRefresh={() => void model.getProducts()} />}
      refreshControl={
        pullToRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void model.getProducts()}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        ) : undefined
      }
    />
  );
}

function ListHeader({ hint, onRefresh }: { hint: string; onRefresh: () => void }) {
  return (
    <View>
      {pullToRefresh ? null : (
        // The web has no pull gesture.
        <View style={styles.refreshRow}>
          <Pressable
            onPress={onRefresh}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.REFRESH}
            testID="refresh-button"
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <AppIcon name="refresh" size={22} color={colors.brand} />
          </Pressable>
        </View>
      )}
      <AppText style={styles.hint}>{hint}</AppText>
    </View>
  );
}

interface CategoryRowProps {
  category: ProductCategory;
  index: number;
  count: number;
  label: string;
  onMove: (to: number) => void;
}

const MOVE_ACTIONS = [
  { name: 'move-up', label: SORTING_LIST_TEXTS.MOVE_UP },
  { name: 'move-down', label: SORTING_LIST_TEXTS.MOVE_DOWN },
];

/** A row is dragged by a long press anywhere on it, or at once from its handle (a mouse on the web). */
function CategoryRow({ category, index, count, label, onMove }: CategoryRowProps) {
  const drag = useReorderableDrag();
  const name = category.categoryName ?? '';
  // Screen readers cannot drag: the same move one place up or down.
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'move-up' && index > 0) onMove(index - 1);
    if (e.nativeEvent.actionName === 'move-down' && index < count - 1) onMove(index + 1);
  };
  return (
    <Pressable
      onLongPress={drag}
      delayLongPress={300}
      accessibilityLabel={fill(SORTING_LIST_TEXTS.SORTING_ROW, { name, position: index + 1, count })}
      accessibilityHint={SORTING_LIST_TEXTS.SORTING_ROW_HINT}
      accessibilityActions={MOVE_ACTIONS}
      onAccessibilityAction={onAction}
      testID={`sorting-row-${category.categoryId ?? ''}`}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <AppText style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
        <View style={styles.label}>
          <AppText style={styles.labelText}>{label}</AppText>
        </View>
      </View>
      <Pressable
        onPressIn={drag}
        accessibilityRole="button"
        accessibilityLabel={fill(SORTING_LIST_TEXTS.DRAG_ROW, { name })}
        testID={`sorting-handle-${category.categoryId ?? ''}`}
        style={styles.handle}
      >
        <Image source={arrangementIcon} style={styles.icon} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: { padding: 8, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  hint: { fontSize: fontSizes.body, color: colors.black, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.brand,
  },
  rowText: { flex: 1 },
  name: { fontSize: fontSizes.body, color: colors.white, fontFamily: fonts.regular },
  label: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
  },
  labelText: { fontSize: fontSizes.micro, color: colors.white },
  handle: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
});
