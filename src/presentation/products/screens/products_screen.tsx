import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { productRepositoryProvider } from '@/domain/repositories/product_repository';
import { _groupByCategory } from '@/presentation/products/group_by_category';
import { _priceText } from '@/presentation/products/price_text';
import { AddByNameSheet } from '@/presentation/shared/widgets/add_by_name_sheet';
import { CatalogueItemCard } from '@/presentation/shared/widgets/catalogue_item_card';
import { FloatingAddButton } from '@/presentation/shared/widgets/floating_add_button';
import { VbEmptyState, VbScreen, VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { useListedRecords } from '@/presentation/shared/widgets/use_listed_records';
import { useSheetOpenings } from '@/presentation/shared/widgets/use_sheet_openings';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

/** The business's products by category: listed, added by name and deleted. */
export function ProductsScreen() {
  const tr = useTr();
  const repository = useRead(productRepositoryProvider);
  const router = useRouter();
  const {
    records: products,
    isLoading,
    load: _loadProducts,
  } = useListedRecords(useCallback(() => repository.getProducts(), [repository]));
  const sheet = useSheetOpenings();
  const addButton = useRef<View>(null);

  useEffect(() => {
    void _loadProducts();
  }, [_loadProducts]);

  const _onRefresh = () => _loadProducts();

  const _showAddSheet = () => sheet.show();

  // A failed create leaves the sheet open with the typed name and says nothing.
  const _addProduct = async (text: string, opening: number) => {
    const name = text.trim();
    if (name === '') return;
    try {
      await repository.createProduct(name);
    } catch {
      return;
    }
    sheet.dismiss(opening);
    void _loadProducts();
  };

  const _deleteProduct = async (id: number) => {
    try {
      await repository.deleteProduct(id);
    } catch {
      // Nothing to say: the product stays listed.
      return;
    }
    void _loadProducts();
  };

  const groups = [..._groupByCategory(products, tr('products'))];

  return (
    <>
      <VbScreen
        testID="products"
        topBar={
          <VbTopBar
            title={tr('products')}
            subtitle="Zimepangwa kwa kategoria"
            showBack
            onBack={() => router.pop()}
          />
        }
        onRefresh={_onRefresh}
        contentStyle={styles.content}
        floatingButton={
          <FloatingAddButton
            ref={addButton}
            testID="products-add"
            label={tr('add_product')}
            onPress={_showAddSheet}
          />
        }
      >
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="products-loading" size="large" color={colors.primary} />
          </View>
        ) : groups.length === 0 ? (
          <VbEmptyState
            icon="cube-outline"
            title={tr('no_products')}
            message={tr('no_products_body')}
          />
        ) : (
          groups.map(([category, members], groupIndex) => (
            <View key={groupIndex} testID={`product-group-${groupIndex}`} style={styles.group}>
              <View testID={`product-group-${groupIndex}-header`} style={styles.header}>
                <Ionicons name="cube-outline" size={18} color={colors.primary} aria-hidden />
                <Text accessibilityRole="header" numberOfLines={1} style={styles.category}>
                  {category}
                </Text>
                <Text style={styles.count}>{members.length}</Text>
              </View>
              {members.map((product, index) => (
                <CatalogueItemCard
                  key={index}
                  testID={`product-${groupIndex}-${index}`}
                  icon="cube-outline"
                  title={product.name ?? ''}
                  subtitle={_priceText(product.price, tr('price_unknown'))}
                  onDelete={() => {
                    const { id } = product;
                    if (id !== undefined) void _deleteProduct(id);
                  }}
                />
              ))}
            </View>
          ))
        )}
      </VbScreen>
      <AddByNameSheet
        key={sheet.opening}
        testID="product-sheet"
        visible={sheet.visible}
        title={tr('add_product')}
        label={tr('product_name')}
        hint={tr('product_example')}
        keyboard="extend"
        onDismiss={() => sheet.dismiss()}
        onAdd={(text) => _addProduct(text, sheet.opening)}
        returnFocusTo={addButton}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, gap: space.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  category: { flex: 1, fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  count: { fontSize: fontSize.labelSmall, fontWeight: '600', color: colors.textGrey },
});
