/*
 * Draws the Home tab: a header with the logo, three actions and the shop's identity, above the
 * point dashboard. On mounting, HomePage asks AccountController for the account, and ShopIdentity
 * follows that controller's observables, so the header fills in when the data arrives. The menu
 * button works through the drawer's context, the other two push screens, and tab changes from the
 * dashboard go straight to the parent's callback.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountController } from '../../controller/account_controller';
import { useObservable } from '../../framework/use_observable';
import { loadableImage } from '../../platform/app_settings';
import type { MainTab } from '../../routes/shell';
import { AppStyles } from '../../styles/app_styles';
import { useController, useServices, useTranslate } from '../../util/app_context';
import { Shimmer } from '../../ui/shimmer';
import { PointScreen } from '../point_screen';
import { useOpenDrawer } from './drawer_widget';
import { CoverBackground } from '../../ui/cover_background';
import { MaterialIcon } from '../../ui/material_icon';

/** The shop's picture and name, or a light-sweep placeholder while the account is loading. */
function ShopIdentity({ controller }: { controller: AccountController }) {
  const loading = useObservable(controller.isLoading);
  // Read before the loading branch returns, because hooks have to run in the same order on each
  // render. The first record's owner name is shown as the shop's name; with no data, an empty list
  // or no name, the text is empty.
  const info = useObservable(controller.accountInformation);
  const { settings } = useServices();
  // The placeholder circle has the size of a loaded picture, 84, and the single space keeps a line
  // of text under it, so the header barely shifts when the name arrives.
  if (loading) {
    return (
      <View style={styles.identity} testID="home-shop-loading">
        <Shimmer style={styles.placeholder} />
        <Text style={AppStyles.whiteFont16}> </Text>
      </View>
    );
  }
  // Undefined when there is no address that can be loaded; the bundled user picture is then shown.
  // The circle shrinks with it: a shop picture fills its 84 circle, while the 64 substitute sits
  // in a 72 circle with a white ring of 4 around it.
  const logo = loadableImage(info.seller_logo, settings.apiBaseUrl);
  return (
    <View style={styles.identity}>
      <View style={[styles.circle, logo === undefined && styles.circleSmall]}>
        <Image
          testID="home-shop-picture"
          source={logo !== undefined ? { uri: logo } : require('../../../assets/images/user.png')}
          style={logo !== undefined ? styles.picture : styles.pictureSmall}
        />
      </View>
      <Text testID="home-shop-name" style={[AppStyles.whiteFont16, styles.name]}>
        {info.data?.[0]?.business_owner_name ?? ''}
      </Text>
    </View>
  );
}

/** The Home tab: the shop's header with the scan and menu buttons, and the point dashboard. */
export function HomePage({ onChangeTab }: { onChangeTab(tab: MainTab): void }) {
  const t = useTranslate();
  const { navigator } = useServices();
  const insets = useSafeAreaInsets();
  const openDrawer = useOpenDrawer();
  const account = useController(AccountController);
  // Runs when the tab mounts, and again only if a different controller is supplied. The result is
  // not used here, since it reaches the screen through the observables.
  useEffect(() => {
    void account.getAccountInformation();
  }, [account]);
  return (
    <View style={styles.page}>
      <CoverBackground
        source={require('../../../assets/images/newupbar.png')}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.row}>
          <Image
            source={require('../../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
          <View style={styles.actions}>
            <Pressable
              testID="home-give-by-phone"
              accessibilityRole="button"
              accessibilityLabel={t('Give points by phone')}
              style={styles.action}
              onPress={() => navigator.push('OfflineGivePointUserList', { keypad: 'phone' })}
            >
              <MaterialIcon name="dialpad" size={26} color={AppStyles.whiteColor} />
            </Pressable>
            <Pressable
              testID="home-scan"
              accessibilityRole="button"
              accessibilityLabel={t('Scan')}
              style={styles.action}
              onPress={() => navigator.push('GivePointWithQRWidget')}
            >
              <MaterialIcon name="qr-code-scanner" size={26} color={AppStyles.whiteColor} />
            </Pressable>
            <Pressable
              testID="home-menu"
              accessibilityRole="button"
              accessibilityLabel={t('Menu')}
              style={styles.action}
              onPress={openDrawer}
            >
              <MaterialIcon name="menu" size={30} color={AppStyles.whiteColor} />
            </Pressable>
          </View>
        </View>
        <ShopIdentity controller={account} />
      </CoverBackground>
      <View style={styles.dashboard}>
        <PointScreen onChangeTab={onChangeTab} />
      </View>
    </View>
  );
}

/**
 * Two values here depend on each other: the header leaves 56 free at its bottom and the dashboard
 * moves up by 44, so 12 remains between the shop's name and the dashboard. Changing one without
 * the other either widens that gap or lets the dashboard cover the name. The top padding is not
 * set here because it needs the safe-area inset: an inset of 40 gives 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.menuBackground },
  header: { paddingHorizontal: 16, paddingBottom: 56 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Gives way to the two buttons where the header is short of room.
  logo: { width: 120, height: 36, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A finger-sized target around the small icon.
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  identity: { alignItems: 'center', gap: 8, marginTop: 16 },
  // A long shop name wraps rather than being cut.
  name: { textAlign: 'center' },
  placeholder: { width: 84, height: 84, borderRadius: 42 },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppStyles.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circleSmall: { width: 72, height: 72, borderRadius: 36 },
  picture: { width: 84, height: 84, borderRadius: 42 },
  pictureSmall: { width: 64, height: 64, borderRadius: 32 },
  // Overlaps the header's lower part.
  dashboard: { flex: 1, marginTop: -44 },
});
