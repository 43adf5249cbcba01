/*
 * Lays out product categories as titled rows of cards that scroll sideways. The list measures its
 * own width, derives one card width from it and gives that to every card in all rows. Callbacks
 * are bound here to their section and product, so a card only reports that its corner button was
 * pressed.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { colors, fontSizes } from '../constants/theme';
import type { ProductCategory, Products } from '../datamodels/bucket_list_response';
import { AppText } from './app_text';
import { NetworkImage } from './network_image';

export interface ProductSectionsProps {
  sections: ProductCategory[];
  /** The corner button of every card: its picture, its label for screen readers, its action. */
  icon: ImageSourcePropType;
  iconLabel: (product: Products) => string;
  /**
   * Receives the section too, so the caller knows which category the pressed card was in.
   */
  onIcon: (section: ProductCategory, product: Products) => void;
  /** Drawn under a card's price; the row grows to hold it. */
  renderFooter?: (product: Products) => ReactNode;
  testID?: string;
}

const CARD_WIDTH = 120;
/**
 * This padding and the gap below feed both the width calculation and the row's style; the half
 * card at the edge depends on the two agreeing.
 */
const ROW_PADDING = 12;
const CARD_GAP = 10;

/**
 * Cards of about 120 wide, sized so that a row shows whole cards and then half
 * of the next one at the right edge: a longer row reads as one to scroll, and
 * no card (nor its delete button) is cut by a sliver.
 */
function cardWidthFor(rowWidth: number): number {
  // Only the left padding counts, because the half card runs up to the right edge.
  const room = rowWidth - ROW_PADDING;
  let best = CARD_WIDTH;
  let bestRatio = Infinity;
  // A row 390 wide leaves 378: two whole cards give 358 / 2.5 = 143.2 and three give 348 / 3.5 =
  // 99.4. Their ratios to 120 are 1.19 and 1.21, so two win and the result is 143. Beyond 12 whole
  // cards the cards grow instead.
  for (let whole = 1; whole <= 12; whole++) {
    const width = (room - whole * CARD_GAP) / (whole + 0.5);
    // The width shrinks with each further card, so no later count can fit either. A row too narrow
    // even for the first count keeps the default of 120.
    if (width <= 0) break;
    // Measures too wide and too narrow alike: 240 and 60 both give 2.
    const ratio = Math.max(width / CARD_WIDTH, CARD_WIDTH / width);
    if (ratio < bestRatio) [best, bestRatio] = [width, ratio];
  }
  return Math.floor(best);
}

/** The member's products: one titled, horizontally scrolling row of cards per category. */
export function ProductSections({ sections, icon, iconLabel, onIcon, renderFooter, testID }: ProductSectionsProps) {
  const window = useWindowDimensions();
  // The window's width is only the first guess; layout replaces it with the list's real width,
  // also after a resize.
  const [rowWidth, setRowWidth] = useState(window.width);
  const cardWidth = cardWidthFor(rowWidth);
  // Missing ids fall back to keys made from the position. Passing `renderFooter` makes all rows
  // taller, even where it returns nothing for a product.
  return (
    <View style={styles.list} testID={testID} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      {sections.map((section, i) => (
        <View key={section.categoryId ?? `i${i}`} style={styles.section} testID={`section-${section.categoryId ?? ''}`}>
          <AppText style={styles.title} accessibilityRole="header">
            {section.categoryName ?? ''}
          </AppText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.row, renderFooter && styles.rowWithFooter]}
          >
            {section.products.map((p, j) => (
              <ProductCard
                key={p.id ?? `j${j}`}
                product={p}
                width={cardWidth}
                icon={icon}
                iconLabel={iconLabel(p)}
                onIcon={() => onIcon(section, p)}
                footer={renderFooter?.(p)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

interface ProductCardProps {
  product: Products;
  width: number;
  icon: ImageSourcePropType;
  iconLabel: string;
  onIcon: () => void;
  footer?: ReactNode;
}

/**
 * The corner button comes after the picture, so it is drawn over it. Missing names and prices
 * become empty text.
 */
function ProductCard({ product, width, icon, iconLabel, onIcon, footer }: ProductCardProps) {
  return (
    <View style={{ width }} testID={`product-card-${product.id ?? ''}`}>
      <View style={styles.picture}>
        <NetworkImage uri={product.productImageUrl} label={product.productName ?? ''} />
        <Pressable
          onPress={onIcon}
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          hitSlop={8}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
        >
          <Image source={icon} style={styles.iconImage} />
        </Pressable>
      </View>
      <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {product.productName ?? ''}
      </AppText>
      <AppText style={styles.price}>{product.productPrice ?? ''}</AppText>
      {footer}
    </View>
  );
}

/**
 * Of the row's 190, the top padding, picture and text margins take 136, leaving 54 for name and
 * price; hence the name's limit of two lines. A footer gets 42 more.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  section: { marginTop: 12 },
  title: { marginHorizontal: 16, fontSize: fontSizes.heading, color: colors.black },
  row: { height: 190, paddingHorizontal: ROW_PADDING, paddingTop: 8, gap: CARD_GAP },
  rowWithFooter: { height: 232 },
  picture: { width: '100%', height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.grey100 },
  icon: { position: 'absolute', top: 4, right: 4 },
  iconImage: { width: 25, height: 25 },
  pressed: { opacity: 0.6 },
  name: { marginTop: 6, fontSize: fontSizes.small, color: colors.black },
  price: { marginTop: 2, fontSize: fontSizes.caption, color: colors.black },
});
