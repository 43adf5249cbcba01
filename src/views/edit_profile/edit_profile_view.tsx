import { useEffect, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import {
  ACCOUNT_TEXTS,
  EDIT_PROFILE_TITLE,
  OFFLINE_PROFILE_HINT,
  PASSWORD_MASK,
  PROFILE_NOT_LOADED_TEXT,
} from '../../constants/account_texts';
import type { DashboardHeader } from '../../constants/screen_arguments';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { ImagePickerState } from '../../enums/image_picker_state';
import { ViewState } from '../../enums/view_states';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { EditProfileViewModel } from '../../viewmodels/edit_profile_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppIcon } from '../../widgets/app_icon';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { OfflineBanner } from '../../widgets/offline_banner';
import { AppText, AppTextInput } from '../../widgets/app_text';
import { useControllerText, useTextController, type TextController } from '../../widgets/text_controller';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormLoader } from '../../widgets/form_loader';
import { ImageCropperHost } from '../../widgets/image_cropper_host';
import { NetworkImage } from '../../widgets/network_image';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { TEXTS } from '../../constants/active_texts';

export interface EditProfileViewProps {
  /** The dashboard's view model: the header shows its name, e-mail and picture. */
  dashboard?: DashboardHeader;
  /** Tests pass a view model over fake services. */
  createModel?: () => EditProfileViewModel;
}

/** The member's profile: picture, identity, contact and bank details; the way to password change and deletion. */
export function EditProfileView({ dashboard, createModel = () => new EditProfileViewModel() }: EditProfileViewProps) {
  const { model, state } = useScreenLoad(createModel, (m) => m.getUserProfile());
  const loaded = useModelSelector(model, (m) => m.loaded);
  const revision = useModelSelector(model, (m) => m.loadRevision);
  const offlineSince = useModelSelector(model, (m) => m.offlineSince);
  const busy = state === ViewState.Busy;

  const idNo = useTextController();
  const fullName = useTextController();
  const phone = useTextController();
  const address = useTextController();
  const accountNumber = useTextController();
  const bankName = useTextController();
  const tagline = useTextController();

  // Each successful load fills the fields; from then on they hold what the member types.
  useEffect(() => {
    if (revision === 0) return;
    idNo.setText(model.identificationNumber);
    fullName.setText(model.fullName);
    phone.setText(model.mobileNumber);
    address.setText(model.address);
    accountNumber.setText(model.accountNumber);
    bankName.setText(model.bankName);
    tagline.setText(model.shopTagline);
  }, [revision, model, idNo, fullName, phone, address, accountNumber, bankName, tagline]);

  const submit = () => {
    Keyboard.dismiss();
    void model.submit({
      identificationNumber: idNo.text,
      fullName: fullName.text,
      mobileNumber: phone.text,
      address: address.text,
      accountNumber: accountNumber.text,
      bankName: bankName.text,
      shopTagline: tagline.text,
    });
  };
  // Until a load has filled them the fields cannot be edited, so nothing typed is overwritten.
  const editable = loaded && offlineSince === null;

  return (
    <ScreenScaffold
      avoidKeyboard
      safeTop={false}
      testID="edit-profile-view"
      footer={
        // "Delete Account" sits in the bar under Submit: at the end of the form it was cut
        // by the bar on common phone heights until scrolled.
        <BottomBar bottom="xxs">
          <AppRegularButton
            onPress={editable ? submit : undefined}
            accessibilityLabel={TEXTS.SUBMIT}
            testID="profile-submit"
          >
            {busy ? (
              <FormLoader width={20} height={20} color={colors.white} />
            ) : (
              <AppButtonChild text={TEXTS.SUBMIT} fontSize={fontSizes.label} />
            )}
          </AppRegularButton>
          <Pressable
            onPress={() => void model.deleteAccount()}
            // Part of the form, which ignores touches while busy.
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.DELETE_ACCOUNT_TITLE}
            accessibilityState={{ disabled: busy }}
            testID="profile-delete-account"
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <AppText style={styles.deleteText}>{TEXTS.DELETE_ACCOUNT_TITLE}</AppText>
          </Pressable>
        </BottomBar>
      }
    >
      <CustomAppBar title={EDIT_PROFILE_TITLE} />
      <OfflineBanner since={offlineSince} onRetry={() => void model.getUserProfile()} hint={OFFLINE_PROFILE_HINT} />
      <View style={[styles.fill, { pointerEvents: busy ? 'none' : 'auto' }]} aria-busy={busy}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!loaded && state === ViewState.Error ? <LoadFailed model={model} /> : null}
          <View style={styles.header}>
            <Picture model={model} dashboard={dashboard} />
            <View style={styles.headerText}>
              <DashboardText dashboard={dashboard} pick={(d) => d.shopName} style={styles.shopName} />
              <DashboardText dashboard={dashboard} pick={(d) => d.email} style={styles.email} />
              <View style={styles.idRow}>
                <AppText style={styles.idLabel}>{ACCOUNT_TEXTS.ID_NUMBER}</AppText>
                <View style={styles.fill}>
                  <ProfileInput
                    controller={idNo}
                    label={ACCOUNT_TEXTS.ID_NUMBER_FIELD}
                    editable={editable}
                    testID="profile-id-no"
                  />
                </View>
              </View>
            </View>
          </View>
          <Labelled label={ACCOUNT_TEXTS.NAME_AS_MYKAD}>
            <ProfileInput
              controller={fullName}
              label={ACCOUNT_TEXTS.NAME_AS_MYKAD_FIELD}
              editable={editable}
              testID="profile-name"
            />
          </Labelled>
          <Labelled label={ACCOUNT_TEXTS.PHONE_NUMBER_LABEL}>
            <ProfileInput
              controller={phone}
              label={ACCOUNT_TEXTS.PHONE_NUMBER}
              editable={editable}
              keyboardType="phone-pad"
              testID="profile-phone"
            />
          </Labelled>
          <View style={styles.passwordRow}>
            <View style={styles.fill}>
              <AppText style={styles.label}>{TEXTS.PASSWORD}</AppText>
              <AppText style={styles.mask} accessibilityLabel={ACCOUNT_TEXTS.PASSWORD_HIDDEN}>
                {PASSWORD_MASK}
              </AppText>
            </View>
            <Pressable
              onPress={() => void model.openChangePassword()}
              accessibilityRole="button"
              accessibilityLabel={ACCOUNT_TEXTS.CHANGE_PASSWORD_LABEL}
              testID="profile-change-password"
              style={({ pressed }) => [styles.changeBox, pressed && styles.pressed]}
            >
              <AppText style={styles.changeText}>{ACCOUNT_TEXTS.CHANGE_BUTTON}</AppText>
            </Pressable>
          </View>
          <Labelled label={ACCOUNT_TEXTS.ADDRESS_LABEL}>
            <ProfileInput
              controller={address}
              label={ACCOUNT_TEXTS.ADDRESS}
              editable={editable}
              lines={4}
              testID="profile-address"
            />
          </Labelled>
          <Labelled label={ACCOUNT_TEXTS.BANK_ACCOUNT_LABEL}>
            <ProfileInput
              controller={accountNumber}
              label={ACCOUNT_TEXTS.BANK_ACCOUNT}
              editable={editable}
              keyboardType="number-pad"
              testID="profile-account-number"
            />
          </Labelled>
          <Labelled label={ACCOUNT_TEXTS.BANK_NAME_LABEL}>
            <ProfileInput
              controller={bankName}
              label={ACCOUNT_TEXTS.BANK_NAME}
              editable={editable}
              testID="profile-bank-name"
            />
          </Labelled>
          <Labelled label={ACCOUNT_TEXTS.TAGLINE_LABEL}>
            <ProfileInput
              controller={tagline}
              label={ACCOUNT_TEXTS.TAGLINE}
              editable={editable}
              lines={4}
              testID="profile-tagline"
            />
          </Labelled>
        </ScrollView>
      </View>
      <ImageCropperHost />
    </ScreenScaffold>
  );
}

function LoadFailed({ model }: { model: EditProfileViewModel }) {
  const message = useModelSelector(model, (m) => m.message);
  return (
    <View style={styles.loadFailed} accessibilityRole="alert" testID="profile-load-failed">
      <AppText style={styles.loadFailedText}>{`${PROFILE_NOT_LOADED_TEXT} ${message ?? ''}`.trim()}</AppText>
      <Pressable
        onPress={() => void model.getUserProfile()}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.RETRY}
        testID="profile-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>{ACCOUNT_TEXTS.RETRY_BUTTON}</AppText>
      </Pressable>
    </View>
  );
}

function Picture({ model, dashboard }: { model: EditProfileViewModel; dashboard?: DashboardHeader }) {
  const pickerState = useModelSelector(model, (m) => m.imagePickerState);
  const picked = useModelSelector(model, (m) => m.pickedImage);
  return (
    <Pressable
      onPress={() => void model.pickImage()}
      accessibilityRole="button"
      accessibilityLabel={ACCOUNT_TEXTS.CHANGE_SHOP_PICTURE}
      testID="profile-picture"
      style={styles.pictureBox}
    >
      <View style={styles.picture}>
        {pickerState === ImagePickerState.picked && picked ? (
          <Image
            source={{ uri: picked.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={ACCOUNT_TEXTS.PICKED_SHOP_PICTURE}
            testID="profile-picked-picture"
          />
        ) : dashboard ? (
          <DashboardPicture dashboard={dashboard} />
        ) : (
          <NetworkImage uri={null} label={ACCOUNT_TEXTS.SHOP_PICTURE} />
        )}
      </View>
      <View style={styles.badge} testID="profile-picture-badge">
        <AppIcon name="edit" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

function DashboardPicture({ dashboard }: { dashboard: DashboardHeader }) {
  const uri = useModelSelector(dashboard, (d) => d.shopCoverImage);
  const revision = useModelSelector(dashboard, (d) => d.pictureRevision);
  return (
    <NetworkImage
      key={`${uri ?? ''}#${revision}`}
      uri={uri}
      label={ACCOUNT_TEXTS.SHOP_PICTURE}
      testID="profile-shop-picture"
    />
  );
}

function DashboardText({
  dashboard,
  pick,
  style,
}: {
  dashboard?: DashboardHeader;
  pick: (d: DashboardHeader) => string | null;
  style: object;
}) {
  if (!dashboard) return <AppText style={style} />;
  return <BoundText dashboard={dashboard} pick={pick} style={style} />;
}

function BoundText({
  dashboard,
  pick,
  style,
}: {
  dashboard: DashboardHeader;
  pick: (d: DashboardHeader) => string | null;
  style: object;
}) {
  const text = useModelSelector(dashboard, pick);
  return (
    <AppText style={style} numberOfLines={1}>
      {text ?? ''}
    </AppText>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

function ProfileInput({
  controller,
  label,
  editable,
  lines = 1,
  keyboardType = 'default',
  testID,
}: {
  controller: TextController;
  label: string;
  editable: boolean;
  lines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  testID: string;
}) {
  const text = useControllerText(controller);
  const multiline = lines > 1;
  return (
    <AppTextInput
      value={text}
      onChangeText={(t) => controller.setText(t)}
      editable={editable}
      readOnly={!editable}
      accessibilityLabel={label}
      multiline={multiline}
      numberOfLines={lines}
      keyboardType={keyboardType}
      cursorColor={colors.brand}
      selectionColor={colors.brand}
      underlineColorAndroid="transparent"
      testID={testID}
      style={[styles.input, multiline && { minHeight: lines * 20 + 8 }, !editable && styles.readOnly]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  pressed: { opacity: 0.7 },
  loadFailed: {
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FDECEA',
    flexDirection: 'row',
    alignItems: 'center',
  },
  loadFailedText: { flex: 1, color: colors.red, fontSize: fontSizes.caption, lineHeight: 18 },
  retry: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: colors.brand },
  retryText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.small },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  pictureBox: { width: 110, height: 110 },
  picture: { width: 110, height: 110, borderRadius: 15, overflow: 'hidden', backgroundColor: colors.grey100 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderWidth: 2,
    borderColor: colors.white,
  },
  headerText: { flex: 1, marginLeft: 16 },
  shopName: { fontSize: fontSizes.subtitle, fontFamily: fonts.bold, color: colors.black },
  email: { marginTop: 2, fontSize: fontSizes.action, color: colors.caption },
  idRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  idLabel: { fontSize: fontSizes.caption, fontFamily: fonts.bold, color: colors.caption, marginRight: 6 },
  labelled: { marginTop: 18 },
  label: { fontSize: fontSizes.caption, fontFamily: fonts.bold, color: colors.caption },
  input: {
    fontSize: fontSizes.action,
    lineHeight: 20,
    paddingVertical: 4,
    paddingHorizontal: 0,
    color: colors.black,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  readOnly: { color: colors.grey700 },
  passwordRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center' },
  mask: { marginTop: 4, fontSize: fontSizes.action, color: colors.grey700 },
  changeBox: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  changeText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.small },
  delete: { alignSelf: 'center', marginTop: 4, padding: 10 },
  deleteText: { color: colors.grey700, fontSize: fontSizes.label, textDecorationLine: 'underline' },
});

export default EditProfileView;
