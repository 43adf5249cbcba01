import type { ScreenFor } from './screen_for';
import { lazyScreen } from './lazy_screen';

const HomeWebView = lazyScreen(() => import('../views/shop_template/home_web_view'));
const BucketListShopPreview = lazyScreen(() => import('../views/shop_template/bucket_list_shop_preview'));
const ShopTemplateView = lazyScreen(() => import('../views/shop_template/shop_template_view'));
const ShopTemplatePreview = lazyScreen(() => import('../views/shop_template/shop_template_preview'));

// Shop set-up screens and the web views.
export const shopRoutes = {
  'home-web': () => <HomeWebView />,
  'bucket-list-shop-preview': () => <BucketListShopPreview />,
  template: () => <ShopTemplateView />,
  // Only false leads to category sorting; an absent flag counts as true.
  'shop-template-preview': (flag) => <ShopTemplatePreview flag={flag !== false} />,
} satisfies Record<string, ScreenFor>;
