/*
 * Shows the shared shop preview with Back and Confirm, which stay on screen in each state. Back
 * works from the start, so the member can leave during loading or after a failure, while Confirm
 * waits for the model to allow it. The flag is passed on to confirm: false opens category sorting,
 * true opens the sign-up success screen.
 */
import { fontSizes } from '../../constants/theme';
import { useModelSelector } from '../../viewmodels/binding';
import { ShopPreviewViewModel } from '../../viewmodels/shop_preview_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { ShopPreviewLayout, useShopPreviewModel } from './shop_preview_parts';
import { previewButton } from './preview_styles';
import { TEXTS } from '../../constants/active_texts';
import { SHOP_TEXTS } from '../../constants/shop_texts';

export interface ShopTemplatePreviewProps {
  /** False after a template was confirmed, true after the arrangement was saved. */
  flag: boolean;
  createModel?: () => ShopPreviewViewModel;
}

/** The shop with its new template or arrangement; Confirm leads to the next step by the flag. */
export function ShopTemplatePreview({
  flag,
  createModel = () => new ShopPreviewViewModel(),
}: ShopTemplatePreviewProps) {
  const model = useShopPreviewModel(createModel);
  // When this is false, Confirm gets no press handler, which disables the button without removing
  // it. Keeping it in place means the two buttons hold their shared width when the address
  // arrives.
  const canConfirm = useModelSelector(model, (m) => m.canConfirm);
  return (
    <ShopPreviewLayout
      model={model}
      testID="shop-template-preview"
      buttons={
        <>
          <AppRegularButton
            onPress={() => model.goBack()}
            accessibilityLabel={TEXTS.BACK}
            testID="preview-back"
            style={previewButton}
          >
            <AppButtonChild text={TEXTS.BACK} fontSize={fontSizes.small} back />
          </AppRegularButton>
          <AppRegularButton
            onPress={canConfirm ? () => model.confirm(flag) : undefined}
            accessibilityLabel={SHOP_TEXTS.CONFIRM}
            testID="preview-confirm"
            style={previewButton}
          >
            <AppButtonChild text={SHOP_TEXTS.CONFIRM} fontSize={fontSizes.small} />
          </AppRegularButton>
        </>
      }
    />
  );
}
