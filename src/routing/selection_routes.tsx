import type { SelectProductArguments } from '../constants/screen_arguments';
import { lazyScreen } from './lazy_screen';
import type { ScreenFor } from './screen_for';

const SelectProductView = lazyScreen(() => import('../views/select_product/select_product_view'));

// Product selection within one category.
export const selectionRoutes = {
  'select-product': (args) => <SelectProductView args={args as SelectProductArguments | undefined} />,
} satisfies Record<string, ScreenFor>;
