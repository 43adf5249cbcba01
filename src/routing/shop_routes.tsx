import type { ScreenTable } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { withPictures } from './with_pictures';
import type { BucketListShopPreviewProps } from '../views/shop_template/bucket_list_shop_preview';
import type { HomeWebViewProps } from '../views/shop_template/home_web_view';
import type { ShopTemplatePreviewProps } from '../views/shop_template/shop_template_preview';
import type { ShopTemplateViewProps } from '../views/shop_template/shop_template_view';

// One chunk for the four screens, loaded on first use.
const screens = () => withPictures(import('../views/shop_template/shop_screens'));
const HomeWebView = lazyScreen<HomeWebViewProps>(() => screens().then((m) => ({ default: m.HomeWebView })));
const BucketListShopPreview = lazyScreen<BucketListShopPreviewProps>(() =>
  screens().then((m) => ({ default: m.BucketListShopPreview })),
);
const ShopTemplateView = lazyScreen<ShopTemplateViewProps>(() =>
  screens().then((m) => ({ default: m.ShopTemplateView })),
);
const ShopTemplatePreview = lazyScreen<ShopTemplatePreviewProps>(() =>
  screens().then((m) => ({ default: m.ShopTemplatePreview })),
);

// Shop set-up screens and the web views.
export const shopRoutes = {
  'home-web': () => <HomeWebView />,
  'bucket-list-shop-preview': () => <BucketListShopPreview />,
  template: () => <ShopTemplateView />,
  // Only false leads to category sorting; an absent flag counts as true.
  'shop-template-preview': (flag) => <ShopTemplatePreview flag={flag !== false} />,
} satisfies Partial<ScreenTable>;
