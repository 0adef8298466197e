import { useCallback, useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/di/provider_scope';
import type { ProductModel } from '@/data/models/product_model';
import { productRepositoryProvider } from '@/domain/repositories/product_repository';

/**
 * The business's products for the top-products chart, loaded when the screen is created and
 * again by `reload`. A failed load keeps the list shown; the chart then shows what it had.
 */
export function useTopProducts(): {
  products: readonly ProductModel[];
  reload: () => Promise<void>;
} {
  const repository = useRead(productRepositoryProvider);
  const [products, setProducts] = useState<readonly ProductModel[]>([]);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const loaded = await repository.getProducts();
      if (mounted.current) setProducts(loaded);
    } catch {
      // The chart keeps the products it shows.
    }
  }, [repository]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { products, reload };
}
