// The shop set-up screens load together: they share the web page, the preview
// layout and their view models, which would otherwise be pulled into the start-up script.
export { BucketListShopPreview } from './bucket_list_shop_preview';
export { HomeWebView } from './home_web_view';
export { ShopTemplatePreview } from './shop_template_preview';
export { ShopTemplateView } from './shop_template_view';
