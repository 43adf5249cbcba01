import { ViewState } from '../../enums/view_states';
import { useModelSelector } from '../../viewmodels/binding';
import { ShopPreviewViewModel } from '../../viewmodels/shop_preview_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { ShopPreviewLayout, useShopPreviewModel } from './shop_preview_parts';
import { previewButton } from './preview_styles';

export interface BucketListShopPreviewProps {
  createModel?: () => ShopPreviewViewModel;
}

/** The shop as it stands after the bucket list: customise its template, or confirm it as it is. */
export function BucketListShopPreview({ createModel = () => new ShopPreviewViewModel() }: BucketListShopPreviewProps) {
  const model = useShopPreviewModel(createModel);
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
              accessibilityLabel="Customize"
              testID="preview-customize"
              style={previewButton}
            >
              <AppButtonChild text="Customize" fontSize={12} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={() => model.confirm(true)}
              accessibilityLabel="Confirm"
              testID="preview-confirm"
              style={previewButton}
            >
              <AppButtonChild text="Confirm" fontSize={12} />
            </AppRegularButton>
          </>
        )
      }
    />
  );
}
