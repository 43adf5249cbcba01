import { useCallback } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SORT_PRODUCTS_LABEL, SORTING_HINT, SORTING_TITLE } from '../../constants/catalogue_texts';
import { colors, fonts } from '../../constants/theme';
import type { ProductCategory } from '../../datamodels/bucket_list_response';
import { ViewState } from '../../enums/view_states';
import { pullToRefresh } from '../../platform/platform_style';
import { useModelSelector, useViewModel } from '../../viewmodels/binding';
import { ProductBucketListViewModel } from '../../viewmodels/product_bucket_list_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppIcon } from '../../widgets/app_icon';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormLoader } from '../../widgets/form_loader';
import { ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';

export interface CategorySortingViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => ProductBucketListViewModel;
}

const arrangementIcon = require('../../../assets/images/category_arrangement_icon.png');

/** The member's categories in shop order, rearranged by dragging rows. */
export function CategorySortingView({
  createModel = () => new ProductBucketListViewModel(),
}: CategorySortingViewProps) {
  const model = useViewModel(
    () => {
      const m = createModel();
      m.setState(ViewState.Busy);
      return m;
    },
    (m) => void m.getProducts(),
  );
  const state = useModelSelector(model, (m) => m.state);
  const message = useModelSelector(model, (m) => m.message);
  const saving = useModelSelector(model, (m) => m.savingProduct);
  const insets = useSafeAreaInsets();
  return (
    <ScreenScaffold
      safeTop={false}
      testID="category-sorting"
      footer={
        state === ViewState.Idle && (
          <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
            <AppRegularButton onPress={() => model.goBack()} accessibilityLabel="Back" style={styles.button}>
              <AppButtonChild text="Back" fontSize={14} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={() => model.sortingNext()}
              accessibilityLabel="Next"
              testID="sorting-next"
              style={styles.button}
            >
              {saving ? (
                <FormLoader width={20} height={20} color={colors.white} />
              ) : (
                <AppButtonChild text="Next" fontSize={14} />
              )}
            </AppRegularButton>
          </View>
        )
      }
    >
      <CustomAppBar title={SORTING_TITLE} />
      <View style={styles.fill} pointerEvents={saving ? 'none' : 'auto'}>
        <StatusBody state={state} message={message} onRetry={() => void model.getProducts()} busyTestID="sorting-busy">
          <SortingList model={model} saving={saving} />
        </StatusBody>
      </View>
    </ScreenScaffold>
  );
}

function SortingList({ model, saving }: { model: ProductBucketListViewModel; saving: boolean }) {
  const items = useModelSelector(model, (m) => m.myItems);
  const refreshing = useModelSelector(model, (m) => m.state === ViewState.Busy);
  const onReorder = useCallback(({ from, to }: ReorderableListReorderEvent) => model.updateMyItems(from, to), [model]);
  const renderItem = useCallback(
    ({ item, index }: { item: ProductCategory; index: number }) => (
      <CategoryRow category={item} index={index} count={items.length} onMove={(to) => model.updateMyItems(index, to)} />
    ),
    [items.length, model],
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
      ListHeaderComponent={<ListHeader onRefresh={() => void model.getProducts()} />}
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

function ListHeader({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View>
      {pullToRefresh ? null : (
        // The web has no pull gesture.
        <View style={styles.refreshRow}>
          <Pressable
            onPress={onRefresh}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            testID="refresh-button"
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <AppIcon name="refresh" size={22} color={colors.brand} />
          </Pressable>
        </View>
      )}
      <AppText style={styles.hint}>{SORTING_HINT}</AppText>
    </View>
  );
}

interface CategoryRowProps {
  category: ProductCategory;
  index: number;
  count: number;
  onMove: (to: number) => void;
}

const MOVE_ACTIONS = [
  { name: 'move-up', label: 'Move up' },
  { name: 'move-down', label: 'Move down' },
];

/** A row is dragged by a long press anywhere on it, or at once from its handle (a mouse on the web). */
function CategoryRow({ category, index, count, onMove }: CategoryRowProps) {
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
      accessibilityLabel={`${name}, ${index + 1} of ${count}`}
      accessibilityHint="Long press and drag to move"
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
          <AppText style={styles.labelText}>{SORT_PRODUCTS_LABEL}</AppText>
        </View>
      </View>
      <Pressable
        onPressIn={drag}
        accessibilityRole="button"
        accessibilityLabel={`Drag ${name}`}
        testID={`sorting-handle-${category.categoryId ?? ''}`}
        style={styles.handle}
      >
        <Image source={arrangementIcon} style={styles.icon} />
      </Pressable>
    </Pressable>
  );
}

/** The sorting screen with its own gesture root, so the drag code loads only with this screen. */
export default function CategorySortingScreen(props: CategorySortingViewProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <CategorySortingView {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: { padding: 8, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  hint: { fontSize: 16, color: colors.black, marginBottom: 12 },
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
  name: { fontSize: 16, color: colors.white, fontFamily: fonts.regular },
  label: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
  },
  labelText: { fontSize: 10, color: colors.white },
  handle: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 10, backgroundColor: colors.white },
  button: { flex: 1 },
});
