/*
 * Draws the account tab from the observables of one controller, which it asks for the information
 * on mount and again on each pull. While loading, a shimmer takes the place of header and card;
 * afterwards the first record is turned into one text per caption and drawn in the order of
 * `ACCOUNT_FIELDS`. The switch for new order alerts sits outside that choice, so it stays usable
 * during a load. It reads and writes its own source and shares no state with the account data.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountController } from '../../controller/account_controller';
import { useObservable } from '../../framework/use_observable';
import type { AccountInformationModel } from '../../model/account/account_infromation';
import { loadableImage } from '../../platform/app_settings';
import { AppStyles } from '../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { RefreshableScrollView } from '../../ui/refreshable_list';
import { ACCOUNT_FIELDS, AccountCard, AccountField, HEADER_HEIGHT } from './account_field';
import { AccountPageShimmer } from './account_page_shimmer';
import { useNewOrderAlerts } from '../new_order_banner';

/**
 * React Native's bundler resolves `require` for images at build time, so the paths have to be
 * literal strings.
 */
const headerPicture = require('../../../assets/images/newupbar.png');
const defaultAvatar = require('../../../assets/images/user.png');

/**
 * The keys are derived from the captions in `ACCOUNT_FIELDS`. Adding a caption there fails type
 * checking until `accountFieldValues` supplies a value for it.
 */
type FieldValues = Record<(typeof ACCOUNT_FIELDS)[number]['caption'], string>;

/** What each field shows: the first account record's values, empty where absent. */
function accountFieldValues(info: AccountInformationModel, level: string): FieldValues {
  // Covers both a missing `data` and an empty list: `record` is then undefined and every field
  // taken from it falls back to ''. The level is read from `info` itself, so it shows even without
  // a record.
  const record = info.data?.[0];
  return {
    Name: record?.business_owner_name ?? '',
    'Phone No': record?.phone ?? '',
    'Opening and Closing': record?.opening_closing ?? '',
    'Account Type': `${level} : ${info.account_level ?? ''}`,
    'Join Date': record?.created_at ?? '',
    Address: record?.business_address1 ?? '',
  };
}

/** The switch of new order alerts: one row, its label and a drawn switch, pressed as a whole. */
function NewOrderAlertsSwitch() {
  const t = useTranslate();
  const alerts = useNewOrderAlerts();
  // The switch holds no state of its own. A press requests the opposite of the value drawn, and
  // the thumb moves once `enabled` reports the change.
  const on = useObservable(alerts.enabled);
  return (
    <Pressable
      testID="new-order-alerts"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={t('New order alerts')}
      onPress={() => alerts.setEnabled(!on)}
      style={styles.setting}
    >
      <Text style={[AppStyles.blackFont16, styles.settingLabel]}>{t('New order alerts')}</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/** The Account tab: the shop's logo and six facts of its account, and the device's settings. */
export function AccountPage() {
  const t = useTranslate();
  const controller = useController(AccountController);
  const isLoading = useObservable(controller.isLoading);
  // The top inset is added to both the header's height and its padding, so the picture reaches
  // behind the status bar while the avatar stays below it. With an inset of 47 the height is 190 +
  // 47 = 237 and the padding 28 + 47 = 75.
  const insets = useSafeAreaInsets();
  const info = useObservable(controller.accountInformation);
  const { settings } = useServices();

  // Runs after the first render and again only if the controller instance changes. The promise is
  // dropped on purpose with `void`; results reach the page through the observables.
  useEffect(() => {
    void controller.getAccountInformation();
  }, [controller]);

  // The values are keyed by the untranslated caption, and translation happens only where a caption
  // is drawn. The word for the level is the exception, as it is part of the value: 'Level' and 3
  // give 'Level : 3'.
  const values = accountFieldValues(info, t('Level'));
  // An undefined result selects the bundled picture and, with it, the smaller circle.
  const logo = loadableImage(info.seller_logo, settings.apiBaseUrl);
  // `refreshing` is fixed at false because the shimmer shows the progress; the pull control only
  // triggers the fetch.
  return (
    <RefreshableScrollView
      refreshing={false}
      onRefresh={() => controller.getAccountInformation()}
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="account-page"
    >
      {isLoading ? (
        <AccountPageShimmer />
      ) : (
        <View>
          <View
            style={[
              styles.header,
              { height: HEADER_HEIGHT + insets.top, paddingTop: 28 + insets.top },
            ]}
          >
            <Image source={headerPicture} resizeMode="cover" style={styles.headerPicture} />
            <View style={[styles.avatar, logo !== undefined ? styles.logo : styles.userPicture]}>
              <Image
                testID="account-avatar"
                source={logo !== undefined ? { uri: logo } : defaultAvatar}
                style={styles.avatarImage}
              />
            </View>
          </View>
          <AccountCard>
            {ACCOUNT_FIELDS.map(({ caption, testID }) => (
              <AccountField key={caption} caption={t(caption)} value={values[caption]}>
                <Text style={AppStyles.greyFont15} testID={testID}>
                  {values[caption]}
                </Text>
              </AccountField>
            ))}
          </AccountCard>
        </View>
      )}
      <View style={styles.settings}>
        <NewOrderAlertsSwitch />
      </View>
    </RefreshableScrollView>
  );
}

/**
 * Diameters of the two avatar circles. The styles halve them for the corner radius, 104 to 52 and
 * 92 to 46, which makes the square boxes round.
 */
const LOGO = 104;
const USER_PICTURE = 92;

/**
 * The measures of the switch depend on each other: the track's 46 less 3 of padding on both sides
 * leaves 40, and the 22 wide thumb can then travel 18, the `translateX` of `thumbOn`. Change one
 * and the others must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.accountBackground },
  content: { paddingBottom: 16 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', paddingTop: 28, overflow: 'hidden' },
  // Sized explicitly: the web gives a bundled picture its own pixel size otherwise.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  avatar: {
    backgroundColor: AppStyles.whiteColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  userPicture: { width: USER_PICTURE, height: USER_PICTURE, borderRadius: USER_PICTURE / 2 },
  avatarImage: { width: '100%', height: '100%' },
  settings: { marginHorizontal: 16 },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppStyles.whiteColor,
  },
  // A long label wraps beside the switch.
  settingLabel: { flexShrink: 1 },
  track: {
    width: 46,
    height: 28,
    borderRadius: 14,
    padding: 3,
    backgroundColor: '#757575',
  },
  trackOn: { backgroundColor: AppStyles.deepPurple },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: AppStyles.whiteColor },
  thumbOn: { transform: [{ translateX: 18 }] },
});
