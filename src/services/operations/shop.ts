/*
 * Declares the template and preview reads and the confirmation of a chosen template. Neither load
 * is listed in `OFFLINE_LOADS`, so without a response both show the error view.
 */
import { MessageResponseRecord } from '../../datamodels/message_response';
import { ShopPreviewResponseRecord } from '../../datamodels/shop_preview_response';
import { TemplateResponseRecord } from '../../datamodels/template_response';
import { operation } from '../operation';

/** The shop's templates and its preview. */
export const shopOperations = {
  getShopTemplates: operation()({
    method: 'GET',
    path: 'api/get-templates',
    token: true,
    failures: 'wrapped',
    reply: TemplateResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
  confirmShop: operation<{ templateId: string }>()({
    method: 'POST',
    path: 'api/confirm-shop',
    // Since failures are `plain`, a `SocketError` arrives unchanged and the default toast shows
    // the timeout text, not the generic one.
    query: ({ templateId }) => ({ template_id: templateId }),
    token: true,
    failures: 'plain',
    reply: MessageResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  getShopPreview: operation()({
    method: 'GET',
    path: 'api/shop-url',
    token: true,
    failures: 'wrapped',
    reply: ShopPreviewResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
};
