/*
 * Shows the products the member has chosen, grouped by category, and lets them delete one, add
 * more or move on. The view holds no data of its own: useScreenLoad supplies the view model and
 * its load state, the status body picks what to show for that state, and Sections reads the items
 * from the model. Button presses go back to the model, whose changes then redraw the parts that
 * select them.
 */
import { fontSizes } from '../../constants/theme';
import { StyleSheet } from 'react-native';
import {
  BUCKET_LIST_TITLE,
  CATALOGUE_TEXTS,
  EMPTY_BUCKET_LIST_HINT,
  EMPTY_BUCKET_LIST_TITLE,
} from '../../constants/catalogue_texts';
import { ViewState } from '../../enums/view_states';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { ProductBucketListViewModel } from '../../viewmodels/product_bucket_list_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyState } from '../../widgets/empty_state';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { ProductSections } from '../../widgets/product_card_row';

export interface ProductBucketListViewProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => ProductBucketListViewModel;
}

const deleteIcon = require('../../../assets/images/delete_icon.png');

/** The member's chosen products by category, with deletion and the way on to the shop. */
export function ProductBucketListView({
  createModel = () => new ProductBucketListViewModel(),
}: ProductBucketListViewProps) {
  // The first load, pull to refresh and Retry go through the same getProducts, so they share one
  // set of states and messages.
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getProducts());
  // The footer is false in any state but Idle, which renders nothing, so Add and Next cannot be
  // pressed during a load or beside an error.
  return (
    <ScreenScaffold
      safeTop={false}
      testID="product-bucket-list"
      wide
      footer={
        state === ViewState.Idle && (
          <BottomBar row gap="md">
            <AppRegularButton
              onPress={() => void model.add()}
              accessibilityLabel={CATALOGUE_TEXTS.ADD}
              style={styles.button}
            >
              <AppButtonChild text={CATALOGUE_TEXTS.ADD} fontSize={fontSizes.label} back />
            </AppRegularButton>
            <AppRegularButton
              onPress={() => model.next()}
              accessibilityLabel={CATALOGUE_TEXTS.NEXT}
              style={styles.button}
            >
              <AppButtonChild text={CATALOGUE_TEXTS.NEXT} fontSize={fontSizes.label} />
            </AppRegularButton>
          </BottomBar>
        )
      }
    >
      <CustomAppBar title={BUCKET_LIST_TITLE} />
      <RefreshableScroll onRefresh={() => model.getProducts()}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getProducts()}
          busyTestID="bucket-list-busy"
        >
          <Sections model={model} />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * Kept apart from the screen so that the model's items are read by a component that sits inside
 * the status body, below the loading and error handling.
 */
function Sections({ model }: { model: ProductBucketListViewModel }) {
  const sections = useModelSelector(model, (m) => m.myItems);
  // Redraws after each deletion, also when the list itself was kept.
  useModelSelector(model, (m) => m.deleteItem);
  // Runs after both selectors because hooks must be called in the same order on every render; an
  // early return above them would break that once the last product is deleted.
  if (sections.length === 0) {
    return <EmptyState title={EMPTY_BUCKET_LIST_TITLE} hint={EMPTY_BUCKET_LIST_HINT} testID="bucket-list-empty" />;
  }
  // The icon does not delete at once: it passes the category and product ids to the model, which
  // asks first. A product without a name is labelled with the bare word Delete rather than "Delete
  // null".
  return (
    <ProductSections
      sections={sections}
      icon={deleteIcon}
      iconLabel={(p) => `Delete ${p.productName ?? ''}`}
      onIcon={(section, p) => model.showDeleteAlertDialog(section.categoryId, p.id)}
      testID="bucket-list-sections"
    />
  );
}

/**
 * Equal flex makes Add and Next share the width of the bar evenly.
 */
const styles = StyleSheet.create({
  button: { flex: 1 },
});

export default ProductBucketListView;
