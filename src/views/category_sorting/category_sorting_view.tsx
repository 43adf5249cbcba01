import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CATALOGUE_TEXTS, SORT_PRODUCTS_LABEL, SORTING_HINT, SORTING_TITLE } from '../../constants/catalogue_texts';
import { colors, fontSizes } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { lazyScreen } from '../../routing/lazy_screen';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { ProductBucketListViewModel } from '../../viewmodels/product_bucket_list_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormLoader } from '../../widgets/form_loader';
import { ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import type { SortingListProps } from './sorting_list';
import { TEXTS } from '../../constants/active_texts';

// The drag-and-drop code loads apart from the screen, which travels with the other catalogue
// screens; the route waits for both, so the screen never draws without its list.
const dragCode = () => import('./sorting_list');
const GestureRoot = lazyScreen<{ children: ReactNode }>(() => dragCode().then((m) => ({ default: m.GestureRoot })));
const SortingList = lazyScreen<SortingListProps>(() => dragCode().then((m) => ({ default: m.SortingList })));

/** Loads the drag-and-drop list; once loaded, the screen draws at once. */
export function preloadSortingList(): Promise<void> {
  return Promise.all([GestureRoot.preload(), SortingList.preload()]).then(() => undefined);
}

export interface CategorySortingViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => ProductBucketListViewModel;
}

/** The member's categories in shop order, rearranged by dragging rows. */
export function CategorySortingView({
  createModel = () => new ProductBucketListViewModel(),
}: CategorySortingViewProps) {
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getProducts());
  const saving = useModelSelector(model, (m) => m.savingProduct);
  return (
    <ScreenScaffold
      safeTop={false}
      testID="category-sorting"
      footer={
        state === ViewState.Idle && (
          <BottomBar row gap="md">
            <AppRegularButton onPress={() => model.goBack()} accessibilityLabel={TEXTS.BACK} style={styles.button}>
              <AppButtonChild text={TEXTS.BACK} fontSize={fontSizes.label} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={() => model.sortingNext()}
              accessibilityLabel={CATALOGUE_TEXTS.NEXT}
              testID="sorting-next"
              style={styles.button}
            >
              {saving ? (
                <FormLoader width={20} height={20} color={colors.white} />
              ) : (
                <AppButtonChild text={CATALOGUE_TEXTS.NEXT} fontSize={fontSizes.label} />
              )}
            </AppRegularButton>
          </BottomBar>
        )
      }
    >
      <CustomAppBar title={SORTING_TITLE} />
      <View style={styles.fill} pointerEvents={saving ? 'none' : 'auto'}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getProducts()}
          busyTestID="sorting-busy"
        >
          <SortingList model={model} saving={saving} hint={SORTING_HINT} rowLabel={SORT_PRODUCTS_LABEL} />
        </StatusBody>
      </View>
    </ScreenScaffold>
  );
}

/** The sorting screen with its own gesture root, which the drag code needs. */
export default function CategorySortingScreen(props: CategorySortingViewProps) {
  return (
    <GestureRoot>
      <CategorySortingView {...props} />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { flex: 1 },
});
