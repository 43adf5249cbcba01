import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';
import { lazyScreen } from './lazy_screen';

const ShopTemplateView = lazyScreen(() => import('../views/shop_template/shop_template_view'));

// Shop set-up screens and the web views.
export const shopRoutes = {
  'home-web': () => <ComingSoonView title="Home" />,
  'bucket-list-shop-preview': () => <ComingSoonView title="Shop Preview" />,
  template: () => <ShopTemplateView />,
  'shop-template-preview': () => <ComingSoonView title="Template Preview" />,
} satisfies Record<string, ScreenFor>;
