/*
 * Loads one category's products into a view model and lets the member filter, search, tick and
 * confirm them. The view state picks the body: placeholders while busy, a status message for the
 * other non-idle states, and the grid when idle. The parts subscribe to the model separately, so a
 * change redraws the parts that read it. A chip tap goes to the model first and may then open the
 * drawer, which lies over the grid and the Confirm bar. Reloading, by retry or refresh, repeats
 * the first load's call with the same category.
 */
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import type { SelectProductArguments } from '../../constants/screen_arguments';
import {
  CONFIRM_TEXT,
  FILTERS_TEXT,
  filterTitleText,
  FIND_PRODUCTS_TEXT,
  NO_PRODUCT_TEXT,
  NO_PRODUCTS_MATCH_TEXT,
  OFFLINE_SELECTION_HINT,
  SELECT_PRODUCTS_TITLE,
  SELECTION_TEXTS,
} from '../../constants/selection_texts';
import { colors, fontSizes } from '../../constants/theme';
import type { ProductsList } from '../../datamodels/select_product_response';
import { ViewState } from '../../enums/view_states';
import { pullToRefresh } from '../../platform/platform_style';
import { useModelSelector, useModelVersion, useRefreshing, useScreenLoad } from '../../viewmodels/binding';
import { SelectProductViewModel } from '../../viewmodels/select_product_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppIcon } from '../../widgets/app_icon';
import { BottomBar } from '../../widgets/bottom_bar';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { OfflineBanner } from '../../widgets/offline_banner';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormLoader } from '../../widgets/form_loader';
import { ImageShimmer } from '../../widgets/image_shimmer';
import { NetworkImage } from '../../widgets/network_image';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { gridColumns } from '../../widgets/layout';
import { SmallShimmer } from '../../widgets/small_shimmer';
import { ProductDrawer } from './product_drawer';
import { ProductSearchField } from './product_search_field';
import { SelectionMarker } from './selection_marker';
import { TEXTS } from '../../constants/active_texts';

/**
 * The space on each side of the grid. The tile arithmetic and the grid's styles share this value
 * and GAP; changing only one side would make rows too wide or leave a strip empty.
 */
const PADDING = 16;
const GAP = 8;
/** Tile width to height. */
const TILE_RATIO = 0.6;
/** Narrower tiles than this make room for one column less. */
const MIN_TILE_WIDTH = 170;

/** The grid's columns and tile size at the window's width. */
function useTileSize(): { columns: number; width: number; height: number } {
  // The hook reports the new width when the window is resized or rotated, so columns and tile
  // sizes are worked out again.
  const { width: windowWidth } = useWindowDimensions();
  // What is left for tiles and gaps: a window 390 wide gives 390 - 32 = 358.
  const span = windowWidth - PADDING * 2;
  const columns = gridColumns(span, MIN_TILE_WIDTH, GAP);
  // A row of n tiles has n - 1 gaps. With a span of 358 and 2 columns this is (358 - 8) / 2 = 175.
  // Rounding down keeps the tiles and gaps together from exceeding the span.
  const width = Math.floor((span - GAP * (columns - 1)) / columns);
  // Dividing by the width-to-height ratio gives the height: 175 / 0.6 is 291.67, cut to 291.
  return { columns, width, height: Math.floor(width / TILE_RATIO) };
}

export interface SelectProductViewProps {
  args?: SelectProductArguments;
  /** Tests pass a view model over fake services. */
  createModel?: () => SelectProductViewModel;
}

/** Ticking the products of one category, narrowed by filter chips and the filter drawer. */
export function SelectProductView({ args, createModel = () => new SelectProductViewModel() }: SelectProductViewProps) {
  // Null when the screen is opened without arguments. The same value goes to the load, the reload
  // and Confirm, so all three concern the same category.
  const categoryId = args?.categoryId ?? null;
  // Not used for loading or drawing; it is only passed on to getSelectedProducts when the member
  // confirms.
  const limit = args?.categoryProducts ?? null;
  const { model, state, message } = useScreenLoad(createModel, (m) => m.getProducts(categoryId));
  // Separate from `state`: while the state stays Idle, this flag empties the grid and shows a
  // spinner under its header, so the chips and the search field stay on screen.
  const isLoading = useModelSelector(model, (m) => m.isLoading);
  const saving = useModelSelector(model, (m) => m.savingProduct);
  // Null means the products are not marked as offline. Any other value takes the press handler
  // away from Confirm and is handed to the banner.
  const offlineSince = useModelSelector(model, (m) => m.offlineSince);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The empty dependency list keeps one function for the life of the screen. The drawer's
  // back-button effect depends on it and would otherwise subscribe again on every render.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Returns the load's promise so that the refresh handling can follow it; callers that do not
  // need the result discard it with `void`.
  const reload = useCallback(() => model.getProducts(categoryId), [model, categoryId]);
  // Either flag is enough to turn off touches on the header and body and to mark them as busy for
  // screen readers.
  const blocked = isLoading || saving;
  // Gates the grid, the footer and the drawer together. When it turns false the drawer is
  // unmounted at once, without sliding out. The reset that follows sets state during render, which
  // is allowed here because the `drawerOpen` test makes it happen only once.
  const idle = state === ViewState.Idle;
  // The drawer belongs to the grid: it does not come back open after an error view or a reload.
  if (!idle && drawerOpen) setDrawerOpen(false);

  // While the drawer is open, both the footer and the body are hidden from screen readers, so that
  // only the drawer can be reached. The drawer is passed as the overlay, outside those hidden
  // views; placed inside the body it would be hidden as well.
  return (
    <ScreenScaffold
      safeTop={false}
      testID="select-product-view"
      wide
      footer={
        idle && (
          <BottomBar
            side="xl"
            top="xs"
            aria-hidden={drawerOpen}
            importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
          >
            <AppRegularButton
              onPress={offlineSince === null ? () => model.getSelectedProducts(categoryId, limit) : undefined}
              accessibilityLabel={CONFIRM_TEXT}
              testID="select-product-confirm"
            >
              {saving ? (
                <FormLoader width={20} height={20} color={colors.white} />
              ) : (
                <AppButtonChild text={CONFIRM_TEXT} fontSize={fontSizes.label} />
              )}
            </AppRegularButton>
          </BottomBar>
        )
      }
      // Over the whole screen, Confirm included.
      overlay={idle && <ProductDrawer model={model} open={drawerOpen} closeDrawer={closeDrawer} />}
    >
      {/* While a filter or a save runs, the header and the body ignore touches; Confirm does not. */}
      <View
        style={[styles.fill, blocked && styles.blocked]}
        aria-hidden={drawerOpen}
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
        aria-busy={blocked}
      >
        <CustomAppBar title={SELECT_PRODUCTS_TITLE} />
        {idle ? (
          <>
            <OfflineBanner since={offlineSince} onRetry={() => void reload()} hint={OFFLINE_SELECTION_HINT} />
            <ProductGrid model={model} onRefresh={reload} openDrawer={() => setDrawerOpen(true)} />
          </>
        ) : (
          <RefreshableScroll onRefresh={reload}>
            {state === ViewState.Busy ? (
              <PlaceholderGrid />
            ) : (
              <StatusBody state={state} message={message} onRetry={() => void reload()}>
                {null}
              </StatusBody>
            )}
          </RefreshableScroll>
        )}
      </View>
    </ScreenScaffold>
  );
}

export default SelectProductView;

/** The loading look: 8 cells in the grid's columns, a picture and two text bars each. */
function PlaceholderGrid() {
  // Only the column count is taken from the shared hook, so the placeholders break into rows as
  // the real grid will. The cells themselves are sized in percent.
  const { columns } = useTileSize();
  // The numbers 0 to 7 serve as both the cells and their keys, which is fine for a list that does
  // not change. Each gap is then given 4% of the row: 2 columns make cells of (100 - 4) / 2 = 48%.
  const cells = Array.from({ length: 8 }, (_, i) => i);
  // A tile's share of the row, less the gaps.
  const cellWidth = `${(100 - 4 * (columns - 1)) / columns}%` as const;
  return (
    <View style={styles.placeholder} testID="select-product-busy" accessibilityLabel={SELECTION_TEXTS.LOADING_PRODUCTS}>
      {cells.map((i) => (
        <View key={i} style={[styles.placeholderCell, { width: cellWidth }]}>
          <ImageShimmer height={100} />
          <View style={styles.bar}>
            <SmallShimmer width={180} />
          </View>
          <View style={styles.bar}>
            <SmallShimmer width={130} />
          </View>
        </View>
      ))}
    </View>
  );
}

interface ProductGridProps {
  model: SelectProductViewModel;
  /**
   * Must return a promise that settles when the load ends, as the refreshing flag is derived from
   * it.
   */
  onRefresh: () => Promise<void>;
  openDrawer: () => void;
}

/** The idle body: the texts and chips on top of a virtualised grid of tiles, 2 columns on a phone. */
function ProductGrid({ model, onRefresh, openDrawer }: ProductGridProps) {
  // The products left after the search, and the ones the grid draws.
  const products = useModelSelector(model, (m) => m.visibleProducts);
  // The count before the search tells two empty grids apart. With 12 loaded and none matching, the
  // text says that nothing matches; with 0 loaded, it says that there are no products.
  const unsearched = useModelSelector(model, (m) => m.products.length);
  // While this is true the list gets an empty array, which is what makes FlatList show the empty
  // component and so the spinner. Without that, the old tiles would stay visible during a filter
  // run.
  const isLoading = useModelSelector(model, (m) => m.isLoading);
  // The column count is also the list's key, so a rotation that changes it builds a new list and
  // the scroll position starts over. A mere change in tile width keeps the list.
  const { columns, width: tileWidth, height: tileHeight } = useTileSize();
  // One wrapped refresh serves both the pull gesture and the header's button, so the two share a
  // single refreshing flag.
  const { refreshing, refresh } = useRefreshing(onRefresh);

  // Keeping this function stable spares the list needless work when the grid redraws. The tile
  // size is a dependency because the tiles get it as props and must follow a resize.
  const renderItem: ListRenderItem<ProductsList> = useCallback(
    ({ item }) => <ProductTile product={item} model={model} width={tileWidth} height={tileHeight} />,
    [model, tileWidth, tileHeight],
  );

  // The header is passed as an element, not as an inline component: a new component type on each
  // render would remount the search field and drop its focus while typing. In the keys, "#" sets
  // products without an id apart: one at index 3 gets "#3", while id 3 gets "3". FlatList accepts
  // columnWrapperStyle only with more than one column, so the layout relies on gridColumns
  // returning at least 2.
  return (
    <FlatList
      style={styles.fill}
      data={isLoading ? [] : products}
      renderItem={renderItem}
      keyExtractor={(item, index) => (item.id === null ? `#${index}` : String(item.id))}
      // A list cannot change its columns in place: a new count builds a new one.
      key={columns}
      numColumns={columns}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.gridContent}
      initialNumToRender={6}
      windowSize={7}
      // A tile tapped while the search keyboard is up ticks at once.
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <GridHeader model={model} onRefresh={() => void refresh()} refreshing={refreshing} openDrawer={openDrawer} />
      }
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          {isLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.brand}
              accessibilityLabel={SELECTION_TEXTS.LOADING_PRODUCTS}
              testID="select-product-filtering"
            />
          ) : (
            <AppText style={styles.empty} accessibilityLiveRegion="polite" aria-live="polite">
              {unsearched === 0 ? NO_PRODUCT_TEXT : NO_PRODUCTS_MATCH_TEXT}
            </AppText>
          )}
        </View>
      }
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
      testID="select-product-grid"
    />
  );
}

interface GridHeaderProps {
  model: SelectProductViewModel;
  onRefresh: () => void;
  /**
   * Disables the refresh button while a refresh runs, so a second one cannot be started from it.
   */
  refreshing: boolean;
  openDrawer: () => void;
}

function GridHeader({ model, onRefresh, refreshing, openDrawer }: GridHeaderProps) {
  // Read here rather than in the grid, so the heading follows the model by itself; a null name
  // leaves it blank.
  const categoryName = useModelSelector(model, (m) => m.categoryName);
  // The button row is drawn only on platforms without pull to refresh. The grid tests the same
  // flag the other way round, so there is one of the two ways to refresh on each platform.
  return (
    <View>
      {pullToRefresh ? null : (
        <View style={styles.refreshRow}>
          <Pressable
            onPress={onRefresh}
            disabled={refreshing}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.REFRESH}
            accessibilityState={{ busy: refreshing }}
            testID="refresh-button"
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
          >
            <AppIcon name="refresh" size={22} color={colors.brand} />
          </Pressable>
        </View>
      )}
      <AppText style={styles.intro}>{FIND_PRODUCTS_TEXT}</AppText>
      <ProductSearchField model={model} />
      <View style={styles.filtersRow}>
        <AppText style={styles.filters}>{FILTERS_TEXT}</AppText>
        <Image source={require('../../../assets/images/scroll_icon.png')} style={styles.scrollIcon} />
      </View>
      <FilterChips model={model} openDrawer={openDrawer} />
      <AppText style={styles.categoryName} accessibilityRole="header" testID="select-product-category">
        {categoryName ?? ''}
      </AppText>
    </View>
  );
}

function FilterChips({ model, openDrawer }: { model: SelectProductViewModel; openDrawer: () => void }) {
  // The chips' highlight changes in place.
  useModelVersion(model);
  // Read again after each model change. A chip reports its position in this list, so the chips
  // must keep the model's order; the title is their React key and must be unique among the groups.
  const groups = model.filterList;
  // Without groups the whole strip is left out, padding included, and the category name moves up.
  if (groups.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="select-product-chips"
    >
      {groups.map((group, index) => (
        <Pressable
          key={group.title}
          onPress={() => {
            // The model handles the tap first, and its answer decides whether the drawer opens. By
            // the time the drawer opens, chipTapped has already run, so the drawer reads the
            // entries as that call left them.
            if (model.chipTapped(index)) openDrawer();
          }}
          accessibilityRole="button"
          accessibilityLabel={filterTitleText(group.title)}
          // Phones read the selected state; the web, where a button cannot be selected, the pressed one.
          accessibilityState={{ selected: group.isSelected }}
          aria-pressed={group.isSelected}
          testID={`chip-${group.title}`}
          style={({ pressed }) => [
            styles.chip,
            group.isSelected ? styles.chipSelected : styles.chipPlain,
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[styles.chipText, { color: group.isSelected ? colors.white : colors.caption }]}>
            {filterTitleText(group.title)}
          </AppText>
          <Image source={require('../../../assets/images/forward_icon.png')} style={styles.chipIcon} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface ProductTileProps {
  /**
   * The tile is memoised on its props by reference, so a changed product must arrive as a new
   * object to be redrawn through them.
   */
  product: ProductsList;
  model: SelectProductViewModel;
  width: number;
  height: number;
}

/** One product; it listens to its own tick only, so a tap redraws this tile and no other. */
const ProductTile = memo(function ProductTile({ product, model, width, height }: ProductTileProps) {
  // Subscribes to the selection object rather than the whole model, and reduces it to one boolean
  // for this id. Products with equal ids, null included, would be ticked together.
  const selected = useModelSelector(model.selection, (s) => s.has(product.id));
  // Blocks presses but not the display: tiles that are already ticked still show their tick.
  const readOnly = useModelSelector(model, (m) => m.readOnly);
  // A missing name becomes an empty string once here, for the spoken label, the picture's label
  // and the visible text.
  const name = product.productName ?? '';
  return (
    <Pressable
      onPress={() => model.setSelectedStatus(product)}
      disabled={readOnly}
      accessibilityRole="checkbox"
      accessibilityLabel={`${name}, ${product.productPrice ?? ''}`}
      aria-checked={selected}
      aria-disabled={readOnly}
      testID={`product-tile-${product.id ?? ''}`}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
    >
      <View style={styles.innerCard}>
        <View style={styles.picture}>
          <NetworkImage uri={product.productImageUrl} label={name} contentFit="cover" />
          <View style={styles.marker}>
            <SelectionMarker selected={selected} />
          </View>
        </View>
        <View style={styles.tileText}>
          <AppText style={styles.productName} numberOfLines={3}>
            {name}
          </AppText>
          <AppText style={styles.price} testID="product-price">
            {product.productPrice ?? ''}
          </AppText>
        </View>
      </View>
      <AppText style={styles.commissionLabel}>{SELECTION_TEXTS.COMMISSION_LABEL}</AppText>
      <AppText style={styles.commission}>{product.commissionMember ?? ''}</AppText>
    </Pressable>
  );
});

/**
 * The grid's side padding and column gap use the same constants as the tile arithmetic. Each row's
 * bottom margin equals that gap, so tiles are spaced evenly both ways. Tiles have a fixed height
 * and clip what overflows, so larger texts or a taller picture need a look at the tile ratio too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocked: { pointerEvents: 'none' },
  placeholder: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: PADDING, gap: GAP },
  placeholderCell: { aspectRatio: 0.99, overflow: 'hidden' },
  bar: { marginTop: 3 },
  gridContent: { paddingHorizontal: PADDING, paddingBottom: 16 },
  columns: { gap: GAP, marginBottom: GAP },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: { padding: 8, borderRadius: 20 },
  intro: { fontSize: fontSizes.body, color: colors.black, marginTop: 4 },
  filtersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  filters: { fontSize: fontSizes.heading, color: colors.black },
  scrollIcon: { width: 27, height: 27 },
  chips: { gap: 8, paddingVertical: 10 },
  chip: {
    minWidth: 80,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipPlain: { backgroundColor: colors.white, borderColor: colors.grey300 },
  chipText: { fontSize: fontSizes.label, marginRight: 6 },
  chipIcon: { width: 27, height: 27 },
  categoryName: { fontSize: fontSizes.heading, color: colors.black, marginTop: 6, marginBottom: 10 },
  emptyBox: { height: 300, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSizes.body, color: colors.black },
  tile: { backgroundColor: colors.grey300, borderRadius: 10, padding: 6, overflow: 'hidden' },
  innerCard: { flex: 1, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  picture: { height: 120, width: '100%' },
  marker: { position: 'absolute', top: 6, right: 6 },
  tileText: { padding: 6 },
  productName: { fontSize: fontSizes.small, color: colors.black },
  price: { fontSize: fontSizes.small, color: colors.black, marginTop: 4 },
  commissionLabel: { fontSize: fontSizes.caption, color: colors.caption, marginTop: 6 },
  commission: { fontSize: fontSizes.caption, color: colors.black },
  pressed: { opacity: 0.7 },
});
