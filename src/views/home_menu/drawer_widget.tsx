/*
 * Provides the main menu's side drawer and the hook that opens it. DrawerHost wraps the content,
 * owns the open state and hands its opener down through a context, so a descendant calls
 * useOpenDrawer without knowing the host. DrawerWidget draws the panel from the ROWS table,
 * followed by the version line and the logout entry. Each entry's press handler receives the
 * services and the login controller as an argument, which lets the table live outside the
 * components. Moving to another screen does not itself close the drawer.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppServices } from '../../controller/app_services';
import { AppUpdateController } from '../../controller/app_update_controller';
import { LoginController } from '../../controller/login_controller';
import { useObservable } from '../../framework/use_observable';
import { addBackListener } from '../../platform/back_button';
import type { TextKey } from '../../language/translation';
import { MainMenuAt } from '../../routes/shell';
import { AppStyles } from '../../styles/app_styles';
import { RouteContext, useController, useServices, useTranslate } from '../../util/app_context';
import { CoverBackground } from '../../ui/cover_background';
import { useDialogFocus } from '../../util/dialog_focus';

/** Shown when the server has named no current version. */
const NO_VERSION = '1.0.0';

/**
 * The kind field tells the two shapes apart, so testID and onPress can be used only once a row is
 * known to be an entry.
 */
type Row =
  | { kind: 'title'; text: TextKey }
  | { kind: 'entry'; text: TextKey; testID: string; onPress(app: DrawerApp): void };

/**
 * What an entry's handler may use. The handlers are defined at module level, where hooks cannot be
 * called, so DrawerWidget collects these and passes them in.
 */
interface DrawerApp {
  services: AppServices;
  login: LoginController;
}

/**
 * Drawn in this order. The text doubles as the React key, so it must be unique across titles and
 * entries; "PRODUCT MANAGEMENT" and "Product Management" differ only in case, and that is
 * sufficient.
 */
const ROWS: readonly Row[] = [
  { kind: 'title', text: 'POINT MANAGEMENT' },
  {
    kind: 'entry',
    text: 'Point DashBoard',
    testID: 'drawer-point-dashboard',
    onPress: ({ services }) => services.navigator.push('ComingSoonScreen'),
  },
  {
    kind: 'entry',
    text: 'OnLine Points',
    testID: 'drawer-online-points',
    // The order lists are tabs of the main menu, so the stack is replaced with the menu at that
    // tab. Other entries push a screen that can be left by going back.
    onPress: ({ services }) =>
      services.navigator.replaceAll('MainMenuPage', MainMenuAt.onlineOrders),
  },
  {
    kind: 'entry',
    text: 'OffLine Points',
    testID: 'drawer-offline-points',
    onPress: ({ services }) =>
      services.navigator.replaceAll('MainMenuPage', MainMenuAt.offlineOrders),
  },
  { kind: 'title', text: 'PRODUCT MANAGEMENT' },
  {
    kind: 'entry',
    text: 'Product Management',
    testID: 'drawer-product-management',
    onPress: ({ services }) => services.navigator.push('ComingSoonScreen'),
  },
  { kind: 'title', text: 'SYSTEM SETTING' },
  {
    kind: 'entry',
    text: 'Setting',
    testID: 'drawer-setting',
    onPress: ({ services }) => services.navigator.push('ComingSoonScreen'),
  },
  {
    kind: 'entry',
    text: 'Change Password',
    testID: 'drawer-change-password',
    onPress: ({ services }) => services.navigator.push('ChangePasswordWidget'),
  },
];

/**
 * Kept out of ROWS because it is drawn after the version line. The intersection type narrows Row
 * to its entry shape, which Entry requires.
 */
const LOGOUT: Row & { kind: 'entry' } = {
  kind: 'entry',
  text: 'Logout',
  testID: 'drawer-logout',
  onPress: ({ services, login }) => {
    // Opened before the request starts, so the dialog is up from the moment of the press. Nothing
    // in this handler closes it again, and the promise is not awaited: ending the dialog is left
    // to the logout itself.
    services.loading.open();
    void login.logoutAccount();
  },
};

/**
 * The white row with its bullet, shared by the pressable entries and the version line so that they
 * look alike.
 */
function EntryBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.entry}>
      <Image source={require('../../../assets/images/circle.png')} style={styles.bullet} />
      {children}
    </View>
  );
}

function Entry({ row, app }: { row: Row & { kind: 'entry' }; app: DrawerApp }) {
  const t = useTranslate();
  return (
    <Pressable testID={row.testID} accessibilityRole="button" onPress={() => row.onPress(app)}>
      {({ pressed }) => (
        <View style={pressed && styles.pressed}>
          <EntryBox>
            <Text style={AppStyles.blackFont16}>{t(row.text)}</Text>
          </EntryBox>
        </View>
      )}
    </Pressable>
  );
}

function Title({ text }: { text: TextKey }) {
  const t = useTranslate();
  return <Text style={[AppStyles.whiteFont16, styles.title]}>{t(text)}</Text>;
}

/** The version the server names as current, redrawn when the check answers. */
function VersionLine({ label }: { label: string }) {
  const update = useController(AppUpdateController);
  // The value may hold no version yet; NO_VERSION then fills in, giving "Version - 1.0.0" until a
  // reply such as "2.4.1" replaces it.
  const model = useObservable(update.appVersion);
  return (
    <EntryBox>
      <Text testID="drawer-version" style={AppStyles.blackFont16}>
        {`${label} - ${model.data ?? NO_VERSION}`}
      </Text>
    </EntryBox>
  );
}

/**
 * The side menu: the app's sections, the version line and "Logout". Open, it is a modal dialog:
 * it holds the keyboard, and Escape or the back button closes it.
 */
export function DrawerWidget({ open, onClose }: { open: boolean; onClose(): void }) {
  const t = useTranslate();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const login = useController(LoginController);
  // The key of the screen holding this drawer, compared below with the top of the stack; undefined
  // when there is no route around it.
  const routeKey = useContext(RouteContext)?.key;
  // Taken once: the drawer is made afresh each time it opens.
  const [versionLabel] = useState(() => t('Version'));
  const panel = useRef<View>(null);
  useDialogFocus(panel, { open, onEscape: onClose });
  useEffect(() => {
    // A closed drawer stays mounted, so without this check it would go on answering the back
    // button after closing.
    if (!open) return;
    // Only while the main menu is on top: a screen opened from the drawer goes back itself.
    return addBackListener(() => {
      // Returning false leaves the press unhandled here, while true marks it as used up by closing
      // the drawer. The top key is read at the time of the press, so screens pushed after the
      // listener was added are taken into account.
      if (services.navigator.topKey() !== routeKey) return false;
      onClose();
      return true;
    });
  }, [open, onClose, services.navigator, routeKey]);
  const app = { services, login };
  return (
    <View
      ref={panel}
      testID="drawer-panel"
      role="dialog"
      aria-modal
      aria-label={t('Menu')}
      aria-hidden={!open}
      accessibilityViewIsModal={open}
      tabIndex={-1}
      style={styles.panel}
    >
      <CoverBackground source={require('../../../assets/images/newupbar.png')} style={styles.panel}>
        <ScrollView
          testID="drawer"
          contentContainerStyle={[
            styles.list,
            { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <View style={styles.logoBox}>
            <Image
              source={require('../../../assets/images/drawerlogo.png')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          {ROWS.map((row) =>
            row.kind === 'title' ? (
              <Title key={row.text} text={row.text} />
            ) : (
              <Entry key={row.text} row={row} app={app} />
            ),
          )}
          <Title text="APP VERSION" />
          <VersionLine label={versionLabel} />
          <Entry row={LOGOUT} app={app} />
        </ScrollView>
      </CoverBackground>
    </View>
  );
}

/**
 * The default does nothing, so a component drawn outside DrawerHost can still call the opener,
 * without effect.
 */
const OpenDrawerContext = createContext<() => void>(() => {});

/** Opens the side menu of the main menu. */
export const useOpenDrawer = () => useContext(OpenDrawerContext);

/**
 * Holds the side menu over the whole main menu, bottom bar included. It opens only from
 * `useOpenDrawer` (no edge swipe), from the end side.
 */
export function DrawerHost({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // Counts the openings and serves as the panel's key. At 0 no panel is built; the first opening
  // makes it 1 and mounts one, the next makes it 2 and mounts a new one with fresh state. Closing
  // leaves the number unchanged, so the panel is still there while it slides out.
  const [generation, setGeneration] = useState(0);
  // The counter and the flag change together, so the new panel is mounted already open. The
  // callback keeps its identity, which spares the context's readers a redraw when the drawer opens
  // or closes.
  const openDrawer = useCallback(() => {
    setGeneration((g) => g + 1);
    setOpen(true);
  }, []);
  // Kept stable because DrawerWidget's back-button effect depends on it; a new function per render
  // would remove and add the listener each time.
  const closeDrawer = useCallback(() => setOpen(false), []);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={closeDrawer}
      drawerPosition="right"
      overlayAccessibilityLabel={t('Close menu')}
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={styles.drawer}
      style={styles.host}
      renderDrawerContent={() =>
        generation > 0 ? <DrawerWidget key={generation} open={open} onClose={closeDrawer} /> : null
      }
    >
      <OpenDrawerContext.Provider value={openDrawer}>{children}</OpenDrawerContext.Provider>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits beyond the screen's end; unclipped, a phone browser would widen the
  // page to show it and zoom the whole app out.
  host: { flex: 1, overflow: 'hidden' },
  drawer: { width: 290, backgroundColor: AppStyles.deepPurple },
  panel: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 10 },
  logoBox: {
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 14,
    padding: 12,
    alignItems: 'center',
    marginBottom: 6,
  },
  logo: { width: 160, height: 60 },
  title: { marginTop: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppStyles.whiteColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 44,
  },
  bullet: { width: 16, height: 16 },
  pressed: { opacity: 0.7 },
});
