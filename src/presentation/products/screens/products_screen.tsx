/*
 * Connects the product repository to the shared catalogue page. useCatalogue holds the records and
 * runs the operations given to it here, while the screen supplies the texts and the grouping. The
 * groups are worked out from the records at each render, so no second copy has to be kept in step
 * after an add or a delete. A delete travels from a card through its group to the catalogue's
 * remove, with the product's id and name.
 */
import { useCallback } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';
import type { ProductModel } from '@/data/models/product_model';
import { productRepositoryProvider } from '@/domain/repositories/product_repository';
import { _groupByCategory } from '@/presentation/products/group_by_category';
import { ProductGroup } from '@/presentation/products/widgets/product_group';
import { CataloguePage } from '@/presentation/shared/widgets/catalogue_page';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { useCatalogue } from '@/presentation/shared/widgets/use_catalogue';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

/** The business's products by category: listed, added by name and deleted. */
export function ProductsScreen() {
  const tr = useTr();
  const repository = useRead(productRepositoryProvider);
  const snackBar = useRead(snackBarProvider);
  const router = useRouter();
  const catalogue = useCatalogue({
    fetch: useCallback(() => repository.getProducts(), [repository]),
    create: (name) => repository.createProduct(name),
    remove: (id) => repository.deleteProduct(id),
    idOf: productId,
    // The message is a translated lead-in followed by the reason, with the translated word for an
    // error handed to errorText as well.
    onAddFailed: (failure) =>
      snackBar.show(tr('add_product_failed') + errorText(failure, tr('error')), 'error'),
  });
  const { records: products, remove: _deleteProduct } = catalogue;

  // Group names are unique within the Map, so they serve as React keys, while the index follows
  // the order in which categories first appear. The uncategorised group is named in the language
  // shown.
  return (
    <CataloguePage
      testID="products"
      catalogue={catalogue}
      title={tr('products')}
      subtitle={tr('sorted_by_category')}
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
          key={category}
          index={index}
          category={category}
          products={members}
          onDelete={(product) => _deleteProduct(product.id, product.name ?? '')}
        />
      ))}
    </CataloguePage>
  );
}

/**
 * Declared outside the component, so its identity never changes between renders. The id may be
 * undefined.
 */
function productId(product: ProductModel): number | undefined {
  return product.id;
}
