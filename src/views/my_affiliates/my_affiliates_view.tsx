/*
 * Shows who referred the member and the members directly below, using the summary handed over in
 * the screen arguments. `MyAffiliatesView` builds its view model from those arguments and selects
 * the fields it draws, and `StatusBody` receives the state, message and offline time. Each
 * downline entry becomes a `DownlineRow`, which turns absent values into empty text and passes the
 * server's colour through `hexToColor` and `cssColor` before it reaches a style.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AFFILIATES_TEXTS,
  MY_AFFILIATES_TITLE,
  NO_AFFILIATES_HINT,
  NO_AFFILIATES_TITLE,
} from '../../constants/affiliates_texts';
import type { MyAffiliatesArguments } from '../../constants/screen_arguments';
import { colors, fonts, fontSizes } from '../../constants/theme';
import type { DirectDownline } from '../../datamodels/my_account_response';
import { useModelSelector, useViewModel } from '../../viewmodels/binding';
import { MyAffiliatesViewModel } from '../../viewmodels/my_affiliates_view_model';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyState } from '../../widgets/empty_state';
import { ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { cssColor, hexToColor } from './hex_to_color';
import { fill } from '../../constants/active_texts';

/**
 * Shared by the box around the referral name and the bar of column headings.
 */
const LIGHT_GREY = '#EEEEEE';

/** Integers in plain decimal; an absent one as empty text. */
const count = (n: number | null) => (n === null ? '' : String(n));

/**
 * The upline and the direct downline as of the dashboard's last load; no request of its own
 * on arrival. Over a saved summary, the offline banner's Retry loads it anew.
 */
export function MyAffiliatesView({ args }: { args?: MyAffiliatesArguments }) {
  // The arguments are optional and go to the view model as they are, undefined included. No load
  // function is passed here; the request this component can start is `retry`, through
  // `StatusBody`.
  const model = useViewModel(() => new MyAffiliatesViewModel(args));
  const state = useModelSelector(model, (m) => m.state);
  const message = useModelSelector(model, (m) => m.message);
  const offlineSince = useModelSelector(model, (m) => m.offlineSince);
  const referralName = useModelSelector(model, (m) => m.referralName);
  const downline = useModelSelector(model, (m) => m.downline);
  // The list scrolls to the bottom edge of the screen, so the device's inset is added to the
  // padding to keep the last row clear of it: an inset of 34 gives 58, and none gives 24.
  const insets = useSafeAreaInsets();
  // The headings serve as their own keys and so must differ from one another; the first takes the
  // name column's style and the others the figure style. A row is keyed by the member's id, or by
  // its position when the id is absent. The "row-" prefix keeps the two kinds apart: a second
  // member without an id gets "row-1", which cannot clash with a member whose id is 1.
  return (
    <ScreenScaffold safeTop={false} testID="my-affiliates-view">
      <CustomAppBar title={MY_AFFILIATES_TITLE} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.retry()}
          busyTestID="my-affiliates-busy"
        >
          <View style={styles.referral}>
            <AppText style={styles.referralHeading} accessibilityRole="header">
              {AFFILIATES_TEXTS.MY_REFERRAL}
            </AppText>
            <View style={styles.referralNameBox}>
              <AppText style={styles.referralName} testID="referral-name">
                {referralName}
              </AppText>
            </View>
          </View>
          <View style={styles.listHeader}>
            {[AFFILIATES_TEXTS.MY_AFFILIATES_TITLE, AFFILIATES_TEXTS.TOTAL_POINTS, AFFILIATES_TEXTS.TOTAL_NUMBER].map(
              (heading, i) => (
                <AppText key={heading} style={[styles.headerText, i === 0 ? styles.nameColumn : styles.figureColumn]}>
                  {heading.toUpperCase()}
                </AppText>
              ),
            )}
          </View>
          {downline.length === 0 ? (
            <EmptyState
              title={NO_AFFILIATES_TITLE}
              hint={NO_AFFILIATES_HINT}
              style={styles.empty}
              testID="affiliates-empty"
            />
          ) : (
            downline.map((member, index) => <DownlineRow key={member.id ?? `row-${index}`} member={member} />)
          )}
        </StatusBody>
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * One downline member as a single accessible element. The label is filled from the same three
 * strings that the cells print, so the spoken and the visible values cannot differ.
 */
function DownlineRow({ member }: { member: DirectDownline }) {
  // The round trip through a number both checks and normalises the text: "#c62828" becomes
  // 0xFFC62828 and then "#C62828", while an empty or malformed colour ends as "#000000". The raw
  // server text never reaches the style.
  const pointsColor = cssColor(hexToColor(member.qualifiedColor));
  const name = member.name ?? '';
  // Zero and absent stay distinct here: 0 prints as "0", null as an empty cell.
  const points = count(member.groupQpts);
  const total = count(member.totalNumber);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={fill(AFFILIATES_TEXTS.AFFILIATE_ROW, { name, points, total })}
      testID="downline-row"
    >
      <AppText style={[styles.cell, styles.nameColumn]}>{name}</AppText>
      <AppText style={[styles.cell, styles.figureColumn, { color: pointsColor }]} testID="downline-points">
        {points}
      </AppText>
      <AppText style={[styles.cell, styles.figureColumn]}>{total}</AppText>
    </View>
  );
}

/**
 * The heading bar and the rows share the horizontal padding of 12, the three widths of 90 and
 * `space-between`, which is what lines the columns up; change them together. On a screen 390 wide,
 * the paddings leave 326, the columns use 270, and the remaining 56 makes two gaps of 28.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  referral: { borderRadius: 15, backgroundColor: colors.brand, padding: 16 },
  referralHeading: { color: colors.white, fontSize: fontSizes.heading, fontFamily: fonts.regular },
  referralNameBox: { marginTop: 12, minHeight: 44, borderRadius: 10, backgroundColor: LIGHT_GREY, padding: 12 },
  referralName: { color: colors.brand, fontSize: fontSizes.label },
  listHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: LIGHT_GREY,
  },
  headerText: { color: colors.brand, fontSize: fontSizes.small },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  cell: { color: colors.black, fontSize: fontSizes.small },
  nameColumn: { width: 90 },
  figureColumn: { width: 90, textAlign: 'center' },
  empty: { minHeight: 200 },
});

export default MyAffiliatesView;
