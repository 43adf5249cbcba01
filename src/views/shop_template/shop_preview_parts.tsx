/*
 * Holds what the shop preview screens share: the hook that creates the model and requests the
 * address, and the layout that displays that model. A screen calls the hook first, then passes the
 * model and its own buttons to the layout. The layout reads state, message, address and progress
 * from the model, so screens need to select just what their buttons depend on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PREVIEW_TITLE, SHOP_TEXTS } from '../../constants/shop_texts';
import { ViewState } from '../../enums/view_states';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { ShopPreviewViewModel } from '../../viewmodels/shop_preview_view_model';
import { ErrorView } from '../../widgets/error_view';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { ProgressBar } from './progress_bar';
import { WebPage } from './web_page';

/** The preview's view model, asking for the shop's address as soon as the screen is up. */
export function useShopPreviewModel(create: () => ShopPreviewViewModel): ShopPreviewViewModel {
  // The state and message that useScreenLoad can also return are dropped, because the layout
  // selects them from the model itself.
  return useScreenLoad(create, (m) => m.getShopPreview()).model;
}

export interface ShopPreviewLayoutProps {
  model: ShopPreviewViewModel;
  /** The bottom bar's buttons; left out while it is hidden. */
  buttons: ReactNode;
  testID: string;
}

/** App bar, the page's progress bar, the shop page by state, and the bottom bar. */
export function ShopPreviewLayout({ model, buttons, testID }: ShopPreviewLayoutProps) {
  const state = useModelSelector(model, (m) => m.state);
  const message = useModelSelector(model, (m) => m.message);
  // The web page needs both the Idle state and an address. After a failed request the error view
  // takes its place, and its retry runs the same request again.
  const shopUrl = useModelSelector(model, (m) => m.shopUrl);
  // Progress is separate from the state: it can stay visible in Idle, because the page still has
  // to load after its address has arrived.
  const progress = useModelSelector(model, (m) => m.progressVisible);
  return (
    <ScreenScaffold
      safeTop={false}
      testID={testID}
      wide
      footer={
        buttons && (
          <BottomBar row side="lg" gap="md">
            {buttons}
          </BottomBar>
        )
      }
    >
      <CustomAppBar title={PREVIEW_TITLE} onBack={() => model.goBack()} />
      {progress && <ProgressBar />}
      <View style={styles.fill}>
        {state === ViewState.Error && (
          <View style={styles.center}>
            <ErrorView message={message ?? ''} onRetry={() => void model.getShopPreview()} />
          </View>
        )}
        {state === ViewState.Idle && shopUrl && (
          <WebPage model={model} url={shopUrl} title={SHOP_TEXTS.SHOP_PREVIEW_PAGE} testID="shop-preview-page" />
        )}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
