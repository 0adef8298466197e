/*
 * Connects the product repository to the shared catalogue page and shows the records in category
 * groups. useCatalogue is given the fetch, create and delete calls and returns the records, which
 * are regrouped on each render. A delete travels from a card through its group to the catalogue's
 * remove, with the product's id.
 */
import { useCallback } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { productRepositoryProvider } from '@/domain/repositories/product_repository';
import { _groupByCategory } from '@/presentation/products/group_by_category';
import { ProductGroup } from '@/presentation/products/widgets/product_group';
import { CataloguePage } from '@/presentation/shared/widgets/catalogue_page';
import { useCatalogue } from '@/presentation/shared/widgets/use_catalogue';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

/** The business's products by category: listed, added by name and deleted. */
export function ProductsScreen() {
  const tr = useTr();
  // The fetch callback below depends on this alone, so it keeps its identity across renders for as
  // long as the repository stays the same.
  const repository = useRead(productRepositoryProvider);
  const router = useRouter();
  // A failed create leaves the sheet open with the typed name and says nothing.
  const catalogue = useCatalogue({
    fetch: useCallback(() => repository.getProducts(), [repository]),
    create: (name) => repository.createProduct(name),
    remove: (id) => repository.deleteProduct(id),
  });
  const { records: products, remove: _deleteProduct } = catalogue;

  // Groups are keyed and numbered by position, not by name: if the first of two groups disappears,
  // the second becomes group 0 and takes over its key and test ids.
  return (
    <CataloguePage
      testID="products"
      catalogue={catalogue}
      title={tr('products')}
      subtitle="Zimepangwa kwa kategoria"
      onBack={() => router.pop()}
      addLabel={tr('add_product')}
      addSheet={{
        testID: 'product-sheet',
        label: tr('product_name'),
        hint: tr('product_example'),
        keyboard: 'extend',
      }}
      empty={{ icon: 'cube-outline', title: tr('no_products'), message: tr('no_products_body') }}
      gap={AppTheme.space.xl}
    >
      {[..._groupByCategory(products, tr('products'))].map(([category, members], index) => (
        <ProductGroup
          key={index}
          index={index}
          category={category}
          products={members}
          onDelete={(product) => void _deleteProduct(product.id)}
        />
      ))}
    </CataloguePage>
  );
}
