/*
 * Draws one category as a header row and a card per product, and holds no state of its own. The
 * products arrive already grouped and in order; the header's count is the length of that list.
 * Deleting is passed up to the parent through onDelete.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { ProductModel } from '@/data/models/product_model';
import { _priceText } from '@/presentation/products/price_text';
import { CatalogueItemCard } from '@/presentation/shared/widgets/catalogue_item_card';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

export interface ProductGroupProps {
  category: string;
  products: readonly ProductModel[];
  /**
   * Gets the whole product, so the parent can take both the id and the name from it.
   */
  onDelete: (product: ProductModel) => void;
  /** The group's place on the page, which names it, its header and its cards for tests. */
  index: number;
}

/** One category: a header with its name and how many products it holds, then their cards. */
export function ProductGroup({ category, products, onDelete, index }: ProductGroupProps) {
  const tr = useTr();
  // A card's key is the product's id, or its place when it has none, as in "place-2"; a place key
  // passes to the next card when an earlier one goes. A missing name gives an empty title, and a
  // missing price the translated "unknown" text.
  return (
    <View testID={`product-group-${index}`} style={styles.group}>
      <View testID={`product-group-${index}-header`} style={styles.header}>
        <Ionicons name="cube-outline" size={18} color={colors.primary} aria-hidden />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.category}>
          {category}
        </Text>
        <Text style={styles.count}>{products.length}</Text>
      </View>
      {products.map((product, place) => (
        <CatalogueItemCard
          key={product.id ?? `place-${place}`}
          testID={`product-${index}-${place}`}
          icon="cube-outline"
          title={product.name ?? ''}
          subtitle={_priceText(product.price, tr('price_unknown'), tr('digit_group_separator'))}
          onDelete={() => onDelete(product)}
        />
      ))}
    </View>
  );
}

/**
 * The category takes the width left over in the row, which keeps the count at the far end and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  group: { gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  category: { flex: 1, fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  count: { fontSize: fontSize.labelSmall, fontWeight: '600', color: colors.textGrey },
});
