/*
 * Draws the member's dashboard: a coloured header with the month's figures, an action card lying
 * over its lower edge, two grids of tiles with a banner between them, and a back bar. A single
 * view model is created through `useScreenLoad` and passed down to the parts. Its state, message
 * and offline mark go to `StatusBody`, which wraps the content, while the header and the bell read
 * single fields through selectors. Presses go straight to methods of the model, so no navigation
 * or session logic lives here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { settings } from '../../settings';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { MyAccountViewModel } from '../../viewmodels/my_account_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppIcon } from '../../widgets/app_icon';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { BottomBar } from '../../widgets/bottom_bar';
import { createGlyphIcon } from '../../widgets/glyph_icon';
import { NetworkImage } from '../../widgets/network_image';
import { ContentColumn, RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';
import { fill, TEXTS } from '../../constants/active_texts';
import { HOME_TEXTS } from '../../constants/home_texts';

// The dashboard's own Material glyphs, on the font the shared icon set loads.
const glyphs = {
  edit: 0xe3c9,
  share: 0xe80d,
  'group-add': 0xe7f0,
  'receipt-long': 0xef6e,
  group: 0xe7ef,
  description: 0xe873,
  storefront: 0xea12,
  'ios-share': 0xe6b8,
  'info-outline': 0xe88f,
  person: 0xe7fd,
};
/**
 * Derived from the keys of the table, so a tile naming an icon without a code point fails to
 * compile.
 */
type DashboardIconName = keyof typeof glyphs;
/**
 * Created once at module level. Inside a component it would be a new component type on each
 * render, and React would remount every icon.
 */
const DashboardIcon = createGlyphIcon(glyphs);

/**
 * The pale square behind each tile's icon.
 */
const ACCENT_BACKGROUND = '#ECEDF7';
/**
 * Used twice with opposite signs: the header adds it to its bottom padding (45 + 24 = 69) and the
 * card takes it as a negative top margin (-45). The card thus covers 45 of the band and 24 stay
 * free below the sales chip. Changing it here keeps both in step.
 */
const HEADER_OVERLAP = 45;

/**
 * Takes a factory, not a finished model, so the hook creates the instance and the parent need not
 * hold one.
 */
export interface HomeViewPremiumProps {
  /** Tests pass a view model over fake services. */
  createModel?: () => MyAccountViewModel;
}

/** The home dashboard: this month's figures and every account and shop entry point. */
export function HomeViewPremium({ createModel = () => new MyAccountViewModel() }: HomeViewPremiumProps) {
  // Opening, pulling to refresh and retrying all run `getUserDetails` on this one model, so they
  // report through the same state, message and offline mark.
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getUserDetails());
  // Decides two things outside the content. The back bar exists only while idle; otherwise the
  // footer is `false`, which React draws as nothing. The refresh row is brand-coloured while idle,
  // so it runs into the header band below it, and white with a brand-coloured icon in the other
  // states.
  const idle = state === ViewState.Idle;

  // `safeTop` is off because the header pads for the status bar itself, which lets its colour
  // reach the top edge of the screen.
  return (
    <ScreenScaffold
      safeTop={false}
      testID="home-view-premium"
      wide
      footer={
        idle && (
          <BottomBar>
            <AppRegularButton
              onPress={() => model.goBack()}
              accessibilityLabel={TEXTS.BACK}
              testID="home-back-button"
              style={styles.backButton}
            >
              <AppButtonChild text={HOME_TEXTS.BACK_BUTTON} fontSize={fontSizes.label} back />
            </AppRegularButton>
          </BottomBar>
        )
      }
    >
      <RefreshableScroll
        onRefresh={() => model.getUserDetails()}
        refreshRowColor={idle ? colors.brand : colors.white}
        refreshIconColor={idle ? colors.white : colors.brand}
      >
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getUserDetails()}
          busyTestID="home-busy"
        >
          <DashboardContent model={model} />
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * The order matters at the top: `ActionCard` has to follow `Header` directly, since its negative
 * margin pulls it up over whatever precedes it, and a later sibling is painted above an earlier
 * one. Calls marked `void` have their result dropped on purpose; the screen does not wait for them
 * and shows what changes through the model.
 */
function DashboardContent({ model }: { model: MyAccountViewModel }) {
  return (
    <View>
      <Header model={model} />
      <ContentColumn>
        <ActionCard model={model} />
        <AppText style={styles.heading} accessibilityRole="header">
          {HOME_TEXTS.MY_SALES}
        </AppText>
        <Grid>
          <Tile
            icon="receipt-long"
            label={TEXTS.TRANSACTION_HISTORY_TITLE}
            onPress={() => model.openTransactionHistory()}
          />
          <Tile icon="group" label={HOME_TEXTS.MY_AFFILIATES_TILE} onPress={() => model.openMyAffiliates()} />
          <Tile icon="description" label={HOME_TEXTS.VIEW_STATEMENT} onPress={() => model.openViewStatement()} />
        </Grid>
        <View style={styles.banner}>
          <NetworkImage uri={settings.bannerUrl} label={HOME_TEXTS.BANNER} contentFit="contain" testID="home-banner" />
        </View>
        <AppText style={styles.heading} accessibilityRole="header">
          {HOME_TEXTS.MY_STORE}
        </AppText>
        <Grid>
          <Tile icon="storefront" label={HOME_TEXTS.VISIT_MY_STORE} onPress={() => void model.visitMyStore()} />
          <Tile icon="ios-share" label={HOME_TEXTS.SHARE_SHOP} onPress={() => void model.shareShop()} />
          <Tile icon="info-outline" label={TEXTS.ABOUT} onPress={() => model.openAbout()} />
          <Tile icon="person" label={HOME_TEXTS.MY_PROFILE} onPress={() => void model.openEditProfile()} />
        </Grid>
      </ContentColumn>
    </View>
  );
}

/**
 * Shows who is signed in and what this month brought. Values that are still null become empty
 * strings, so each line keeps its place in the layout; the sales chip then shows its prefix alone.
 * Revenue and sales are printed as the model supplies them, without formatting here.
 */
function Header({ model }: { model: MyAccountViewModel }) {
  // Added to the fixed 16 of padding: with a top inset of 20 the content begins 36 below the
  // screen's edge.
  const insets = useSafeAreaInsets();
  const shopName = useModelSelector(model, (m) => m.shopName);
  const email = useModelSelector(model, (m) => m.email);
  const picture = useModelSelector(model, (m) => m.shopCoverImage);
  // Never displayed; it only enters the key of the picture. When it goes from 1 to 2 under an
  // unchanged address, the key ends in "#2" instead of "#1", and React mounts a new image in place
  // of the old one.
  const revision = useModelSelector(model, (m) => m.pictureRevision);
  const revenue = useModelSelector(model, (m) => m.currentMonthRevenue);
  const sales = useModelSelector(model, (m) => m.currentMonthSalesCommission);
  return (
    // The band runs the whole width; what it holds keeps to the column.
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <ContentColumn style={styles.headerColumn}>
        <View style={styles.memberRow}>
          <Pressable
            onPress={() => void model.openEditProfile()}
            accessibilityRole="button"
            accessibilityLabel={HOME_TEXTS.MY_PROFILE}
            testID="home-picture"
            style={styles.picture}
          >
            {/* A new key after each load fetches a replaced picture under the same URL anew. */}
            <NetworkImage key={`${picture ?? ''}#${revision}`} uri={picture} label={HOME_TEXTS.MEMBER_PICTURE} />
          </Pressable>
          <View style={styles.memberText}>
            <AppText style={styles.shopName} numberOfLines={1} testID="home-shop-name">
              {shopName ?? ''}
            </AppText>
            <AppText style={styles.email} numberOfLines={1} testID="home-email">
              {email ?? ''}
            </AppText>
          </View>
          <NotificationBell model={model} />
          <Pressable
            onPress={() => void model.logout()}
            accessibilityRole="button"
            accessibilityLabel={HOME_TEXTS.LOGOUT}
            testID="home-logout"
            hitSlop={8}
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          >
            <AppIcon name="logout" size={26} color={colors.white} />
          </Pressable>
        </View>
        <AppText style={styles.revenue} testID="home-revenue">
          {revenue ?? ''}
        </AppText>
        <AppText style={styles.caption}>{HOME_TEXTS.EARNING_THIS_MONTH}</AppText>
        <View style={styles.chip}>
          <AppText style={styles.chipText} testID="home-sales">
            {HOME_TEXTS.SALES_THIS_MONTH_PREFIX + (sales ?? '')}
          </AppText>
        </View>
      </ContentColumn>
    </View>
  );
}

/**
 * The bell with its unread count. One value drives both the spoken label and the red bubble, so
 * the two cannot disagree.
 */
function NotificationBell({ model }: { model: MyAccountViewModel }) {
  // Tested for truthiness: null, an empty string or zero gives the plain title and no bubble. The
  // bubble uses a ternary with null instead of `&&`, because `&&` would hand an empty string or a
  // zero to React Native as a child, and bare text outside a text element is an error there.
  const badge = useModelSelector(model, (m) => m.notificationBadge);
  return (
    <Pressable
      onPress={() => model.openNotifications()}
      accessibilityRole="button"
      accessibilityLabel={badge ? fill(HOME_TEXTS.NOTIFICATIONS_UNREAD, { count: badge }) : TEXTS.NOTIFICATIONS_TITLE}
      testID="home-notifications"
      hitSlop={8}
      style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
    >
      <AppIcon name="notifications" size={26} color={colors.white} />
      {badge ? (
        <View style={styles.badge} testID="home-notification-badge">
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Three actions of equal width, each taking `flex: 1`, with hairlines between them. The dividers
 * have no height of their own and rely on the card's `alignItems: 'stretch'`; centring the row
 * instead would make them vanish.
 */
function ActionCard({ model }: { model: MyAccountViewModel }) {
  return (
    <View style={styles.card}>
      <CardAction icon="edit" label={HOME_TEXTS.EDIT_SHOP} onPress={() => model.openEditShop()} />
      <View style={styles.cardDivider} />
      <CardAction icon="share" label={HOME_TEXTS.SHARE_PRODUCT} onPress={() => model.openShareProduct()} />
      <View style={styles.cardDivider} />
      <CardAction icon="group-add" label={HOME_TEXTS.GET_MEMBERS} onPress={() => void model.getMembers()} />
    </View>
  );
}

/**
 * Shared by `CardAction` and `Tile`, which differ only in layout.
 */
interface ActionProps {
  icon: DashboardIconName;
  label: string;
  onPress: () => void;
}

/**
 * The label serves as visible text and as the spoken name. A pressable is one accessible element,
 * so a screen reader announces the button once and not its icon and text separately.
 */
function CardAction({ icon, label, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.cardAction, pressed && styles.pressed]}
    >
      <DashboardIcon name={icon} size={26} color={colors.brand} />
      <AppText style={styles.cardLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Lays its children out in a wrapping row. The column count comes from the tile's width, not from
 * here.
 */
function Grid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/**
 * One grid entry. The visible label is cut after two lines, whereas the accessibility label keeps
 * the full text.
 */
function Tile({ icon, label, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileIcon}>
        <DashboardIcon name={icon} size={26} color={colors.brand} />
      </View>
      <AppText style={styles.tileLabel} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A tile is a quarter of the grid wide, so four fill a row: the sales grid with three leaves the
 * last place empty, the store grid with four is full. The unread bubble is positioned within the
 * 40 by 40 button; its minimum width equals its height of 18 with a radius of 9, so a short count
 * sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },

  header: {
    backgroundColor: colors.brand,
    paddingHorizontal: 20,
    paddingBottom: HEADER_OVERLAP + 24,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  headerColumn: { alignItems: 'center' },
  memberRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  memberText: { flex: 1, marginHorizontal: 12 },
  shopName: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.body },
  email: { marginTop: 2, color: colors.white, fontSize: fontSizes.caption, opacity: 0.85 },
  logout: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.micro },
  revenue: {
    marginTop: 24,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    textAlign: 'center',
  },
  caption: { marginTop: 4, color: colors.white, fontSize: fontSizes.label, textAlign: 'center' },
  chip: { marginTop: 14, paddingHorizontal: 16, paddingVertical: 7, borderRadius: 20, backgroundColor: colors.white },
  chipText: { color: colors.brand, fontSize: fontSizes.caption, fontFamily: fonts.bold },

  card: {
    width: '85%',
    alignSelf: 'center',
    marginTop: -HEADER_OVERLAP,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: 14,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 6,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  cardAction: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cardDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  cardLabel: { marginTop: 6, color: colors.caption, fontSize: fontSizes.small, textAlign: 'center' },

  heading: {
    marginTop: 26,
    marginHorizontal: 20,
    color: colors.brand,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, paddingHorizontal: 12 },
  tile: { width: '25%', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_BACKGROUND,
  },
  tileLabel: { marginTop: 6, color: colors.caption, fontSize: fontSizes.tiny, textAlign: 'center' },

  // Full width, the whole picture shown.
  banner: { height: 100, marginTop: 24, borderRadius: 15, overflow: 'hidden' },

  backButton: { alignSelf: 'flex-start', minWidth: 150 },
});

/**
 * The same component as the named export, offered as a default too, which is the shape
 * `React.lazy` expects from a module.
 */
export default HomeViewPremium;
