/*
 * Maps the product selection route to a screen loaded on demand, handing the route's argument on
 * as `args`.
 */
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_for';

const SelectProductView = lazyScreen(() => import('../views/select_product/select_product_view'));

// Product selection within one category.
export const selectionRoutes = {
  'select-product': (args) => <SelectProductView args={args} />,
} satisfies Partial<ScreenTable>;
