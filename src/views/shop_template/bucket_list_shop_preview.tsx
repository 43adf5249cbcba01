/*
 * Puts two buttons, Customize and Confirm, into the shared shop preview layout. The view model
 * comes from useShopPreviewModel, which also starts the request for the shop's address; the layout
 * then shows the result from that same model. Confirm passes true, the value that leads to the
 * sign-up success screen with the message and the address.
 */
import { fontSizes } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { useModelSelector } from '../../viewmodels/binding';
import { ShopPreviewViewModel } from '../../viewmodels/shop_preview_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { ShopPreviewLayout, useShopPreviewModel } from './shop_preview_parts';
import { previewButton } from './preview_styles';
import { SHOP_TEXTS } from '../../constants/shop_texts';

export interface BucketListShopPreviewProps {
  createModel?: () => ShopPreviewViewModel;
}

/** The shop as it stands after the bucket list: customise its template, or confirm it as it is. */
export function BucketListShopPreview({ createModel = () => new ShopPreviewViewModel() }: BucketListShopPreviewProps) {
  const model = useShopPreviewModel(createModel);
  // While loading and after an error this is false, and false is then handed over as the buttons.
  // The layout tests that value and leaves out the whole bottom bar, so neither action can be
  // pressed before the shop has been fetched.
  const idle = useModelSelector(model, (m) => m.state === ViewState.Idle);
  return (
    <ShopPreviewLayout
      model={model}
      testID="bucket-list-shop-preview"
      buttons={
        idle && (
          <>
            <AppRegularButton
              onPress={() => model.customize()}
              accessibilityLabel={SHOP_TEXTS.CUSTOMIZE}
              testID="preview-customize"
              style={previewButton}
            >
              <AppButtonChild text={SHOP_TEXTS.CUSTOMIZE} fontSize={fontSizes.small} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={() => model.confirm(true)}
              accessibilityLabel={SHOP_TEXTS.CONFIRM}
              testID="preview-confirm"
              style={previewButton}
            >
              <AppButtonChild text={SHOP_TEXTS.CONFIRM} fontSize={fontSizes.small} />
            </AppRegularButton>
          </>
        )
      }
    />
  );
}
