/*
 * Lists the product sections held by the view model and turns taps on a card into its share calls.
 * The first load and the retry both ask getProducts with true, while pulling to refresh asks with
 * false. The icon shares the product itself and the footer button shares its picture; the sections
 * and the id of the busy picture are read from the same model, so a change there reaches the
 * cards.
 */
import { SHARE_TITLE } from '../../constants/catalogue_texts';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { ShareProductViewModel } from '../../viewmodels/share_product_view_model';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { ProductSections } from '../../widgets/product_card_row';
import { SharePictureButton } from './share_picture_button';

export interface ShareProductViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => ShareProductViewModel;
}

const shareIcon = require('../../../assets/images/share_icon.png');

/** The member's products by category, each with buttons that share its web address or its picture. */
export function ShareProductView({ createModel = () => new ShareProductViewModel() }: ShareProductViewProps) {
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getProducts(true));
  const sections = useModelSelector(model, (m) => m.myItems);
  // One id is held for the whole list and compared with the id of each card. The null check on the
  // product's own id keeps a product without an id from matching when this value is null too.
  const pictureBusyId = useModelSelector(model, (m) => m.pictureBusyId);
  return (
    <ScreenScaffold safeTop={false} wide testID="share-product">
      <CustomAppBar title={SHARE_TITLE} />
      <RefreshableScroll onRefresh={() => model.getProducts(false)}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getProducts(true)}
          busyTestID="share-busy"
        >
          <ProductSections
            sections={sections}
            icon={shareIcon}
            iconLabel={(p) => `Share ${p.productName ?? ''}`}
            onIcon={(_, p) => void model.shareProduct(p)}
            renderFooter={(p) => (
              <SharePictureButton
                productName={p.productName ?? ''}
                busy={p.id !== null && p.id === pictureBusyId}
                onPress={() => void model.sharePicture(p)}
              />
            )}
            testID="share-sections"
          />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

export default ShareProductView;
