/*
 * Draws the catalogue's categories as a wrapping grid of tiles, each with its selected and total
 * counts, above a bar with the overall count and the way to the bucket list. The view model loads
 * the data and handles navigation, while the small components here select just the values they
 * draw. A busy state replaces the grid with placeholder cells of the same width; other states go
 * through the status body, which offers a retry. Tiles and placeholders both take their width from
 * useCellWidth, so the columns do not shift when the data arrives.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BUCKET_LIST_BUTTON, CATEGORY_LIST_TITLE, NO_CATEGORY_TEXT } from '../../constants/catalogue_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import type { AllCategories } from '../../datamodels/product_category_listing_response';
import { ViewState } from '../../enums/view_states';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { ProductCategoryListingViewModel } from '../../viewmodels/product_category_listing_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppIcon } from '../../widgets/app_icon';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { gridColumns } from '../../widgets/layout';
import { ImageShimmer } from '../../widgets/image_shimmer';
import { NetworkImage } from '../../widgets/network_image';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { SmallShimmer } from '../../widgets/small_shimmer';
import { TEXTS } from '../../constants/active_texts';

export interface ProductCategoryListViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => ProductCategoryListingViewModel;
}

/**
 * An absent count becomes empty text while 0 is still printed as 0, so the test must be against
 * null and not for a falsy value.
 */
const text = (n: number | null) => (n === null ? '' : String(n));

/**
 * Used both in the grid's style and in the column calculation; changing it in only one place would
 * make the cells miscount the room they have.
 */
const GRID_PADDING = 10;
/** Narrower cells than this make room for one column less. */
const MIN_CELL_WIDTH = 170;

/** A cell's share of the row: half on a phone, less where the window has room for more. */
function useCellWidth(): `${number}%` {
  // Follows the window, so turning the device or resizing works out the columns again.
  const { width } = useWindowDimensions();
  // The padding is taken off both sides first: a window 390 wide leaves 370. Two columns then give
  // 50%, three about 33.3%. A percentage lets the cells fill the row whatever its exact width.
  return `${100 / gridColumns(width - GRID_PADDING * 2, MIN_CELL_WIDTH)}%`;
}

/** The catalogue's categories as a grid of tiles with the member's counts. */
export function ProductCategoryListView({
  createModel = () => new ProductCategoryListingViewModel(),
}: ProductCategoryListViewProps) {
  // First load, pull to refresh and Retry all call the same method, so each of them passes through
  // the same states.
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getProductCategories());
  // The bar needs Idle because its counts come with the load. Busy is handled here and not by the
  // status body, so this screen can show a grid of placeholders, and a refresh that turns the
  // state Busy shows them again.
  return (
    <ScreenScaffold
      safeTop={false}
      testID="product-category-list"
      wide
      footer={
        state === ViewState.Idle && (
          <BottomBar gap="sm">
            <OverallCount model={model} />
            <AppRegularButton
              onPress={() => void model.openBucketList()}
              accessibilityLabel={BUCKET_LIST_BUTTON}
              testID="category-bucket-list-button"
            >
              <AppButtonChild text={BUCKET_LIST_BUTTON} fontSize={fontSizes.label} />
            </AppRegularButton>
          </BottomBar>
        )
      }
    >
      <CustomAppBar title={CATEGORY_LIST_TITLE} />
      <RefreshableScroll onRefresh={() => model.getProductCategories()}>
        {state === ViewState.Busy ? (
          <PlaceholderGrid />
        ) : (
          <StatusBody
            state={state}
            message={message}
            offlineSince={offlineSince}
            onRetry={() => void model.getProductCategories()}
          >
            <CategoryGrid model={model} />
          </StatusBody>
        )}
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * Selects the two numbers itself, so a change to either can redraw this line alone. Counts of 3
 * and 50 read "3 of 50 products selected"; an absent one leaves a gap instead of the word null.
 */
function OverallCount({ model }: { model: ProductCategoryListingViewModel }) {
  const overall = useModelSelector(model, (m) => m.overallProductCount);
  const maximum = useModelSelector(model, (m) => m.maximumSelection);
  return (
    <AppText style={styles.overall} testID="category-overall-count">
      <AppText style={styles.bold}>{text(overall)}</AppText> of <AppText style={styles.bold}>{text(maximum)}</AppText>{' '}
      products selected
    </AppText>
  );
}

function CategoryGrid({ model }: { model: ProductCategoryListingViewModel }) {
  const categories = useModelSelector(model, (m) => m.categoryList);
  const width = useCellWidth();
  // Reached only after the hooks above, which must run on every render whether or not there are
  // categories.
  if (categories.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>{NO_CATEGORY_TEXT}</AppText>
      </View>
    );
  }
  // A category without an id falls back to its position, such as i2, and the letter keeps that
  // from colliding with a real id of 2. The position is not stable if the list is reordered.
  return (
    <View style={styles.grid}>
      {categories.map((c, i) => (
        <CategoryTile key={c.id ?? `i${i}`} category={c} width={width} onPress={() => void model.openCategory(c)} />
      ))}
    </View>
  );
}

/**
 * The width is passed in so that it is worked out once for the whole grid rather than in each
 * tile.
 */
interface CategoryTileProps {
  category: AllCategories;
  width: `${number}%`;
  onPress: () => void;
}

function CategoryTile({ category, width, onPress }: CategoryTileProps) {
  const selected = category.selectedProductCount;
  // Edit needs at least one selected product: 2 gives edit, while 0 and an absent count both give
  // add.
  const edit = selected !== null && selected >= 1;
  const name = category.categoryName ?? '';
  // The badge is a sibling drawn over the card's corner, not a child of the card. It ignores
  // touches, so a tap on the part that covers the card still opens the category. The picture is
  // hidden from screen readers, which get the name from the text below it.
  return (
    <View style={[styles.cell, { width }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={`category-tile-${category.id ?? ''}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.picture} aria-hidden>
          <NetworkImage uri={category.image} label={name} />
        </View>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name.toUpperCase()}
        </AppText>
        <AppText style={styles.counts} testID={`category-count-${category.id ?? ''}`}>
          <AppText style={styles.count}>{text(selected)}</AppText> OUT OF{' '}
          <AppText style={styles.count}>{text(category.categoryProducts)}</AppText> ARE SELECTED
        </AppText>
      </Pressable>
      <View style={styles.badge} pointerEvents="none" testID={edit ? 'category-badge-edit' : 'category-badge-add'}>
        <AppIcon name={edit ? 'edit' : 'add'} size={edit ? 16 : 22} color={colors.white} />
      </View>
    </View>
  );
}

/** Eight shimmering cells where the tiles will be. */
function PlaceholderGrid() {
  const width = useCellWidth();
  // The label stands in for the shimmering cells, which have no text of their own to tell a screen
  // reader that something is loading.
  return (
    <View style={styles.grid} testID="category-placeholder-grid" accessibilityLabel={TEXTS.LOADING}>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={[styles.cell, styles.placeholderCell, { width }]}>
          <ImageShimmer width="100%" height={100} />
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

/**
 * Cell heights follow from the width: a cell 185 wide is about 237 high at 0.78, and a placeholder
 * about 187 at 0.99, which wins because its style is listed after cell. The badge sits in the
 * cell's corner, and as the cell pads the card by 8, 19 of its 27 points overlap the card each
 * way. Its radius of 14 is just over half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GRID_PADDING, paddingBottom: 16 },
  cell: { aspectRatio: 0.78, padding: 8 },
  placeholderCell: { aspectRatio: 0.99, overflow: 'hidden' },
  bar: { marginTop: 3, maxWidth: '100%', overflow: 'hidden' },
  card: {
    flex: 1,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
    padding: 8,
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', maxWidth: 180, height: 95, alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 10, fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.black },
  counts: { marginTop: 6, fontSize: fontSizes.tiny, color: colors.caption },
  count: { fontFamily: fonts.bold, color: colors.brand },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.black },
  overall: { fontSize: fontSizes.label, color: colors.black, textAlign: 'center' },
  bold: { fontFamily: fonts.bold },
});

export default ProductCategoryListView;
