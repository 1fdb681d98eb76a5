import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionState } from './api/connection_state';
import { MerchantApi } from './api/merchant_api';
import { fetchTransport } from './api/transport';
import { AppNavigator } from './app_navigator';
import type { AppServices } from './controller/app_services';
import { CustomerDirectory } from './controller/customer_directory';
import { Session } from './controller/session';
import { NavigatorLoadingDialog } from './framework/loading_dialog';
import { StackNavigator } from './framework/navigator';
import { ServiceRegistry } from './framework/service_registry';
import { SnackBarQueue, SnackBars } from './framework/snack_bars';
import { translate } from './language/translation';
import { createMyAppState, firstScreens, readAuthToken } from './my_app_state';
import { intervalScheduler } from './framework/scheduler';
import { appInfo } from './platform/app_info';
import { appStateSource } from './platform/app_state';
import { SettingsError } from './platform/app_settings';
import { loadSettings } from './platform/app_settings_source';
import { registerAppShellWorker } from './platform/app_shell_worker';
import { watchDeviceOnline } from './platform/connectivity';
import { initialAddress } from './platform/browser_history';
import { createSessionChannel } from './platform/session_channel';
import { createCredentialStore } from './platform/credential_store';
import { deviceActions } from './platform/device_actions';
import { createDevicePreferences } from './platform/device_preferences';
import { watchDeviceLocale } from './platform/device_locale';
import { readDeviceLocale } from './platform/device_locale_reader';
import type { AppRoutes } from './routes/app_routes';
import { useAfterFirstFrame } from './util/after_first_frame';
import { AppRuntimeProvider, type AppRuntime } from './util/app_context';
import { useAppFonts, writeAppFonts } from './util/app_fonts';
import { GestureRoot } from './ui/gesture_root';
import { OfflineLine } from './ui/offline_line';
import { SnackBarHost } from './util/snap_bar';
import { preloadMainMenu, preloadScreens } from './views/screens';
import { ListWarmUp } from './ui/list_warm_up';

// Where the app was opened (the address typed or reloaded, on the web); read once, at start.
const startAddress = initialAddress();

interface Started {
  runtime: AppRuntime;
  navigator: StackNavigator<AppRoutes>;
  snackQueue: SnackBarQueue;
  connection: ConnectionState;
  /** Nothing can be stored: the login screen is drawn at once, while the store opens. */
  loginAtOnce: boolean;
}

/** Builds the real services once: the only place the app's parts are wired together. */
async function start(): Promise<Started> {
  const settings = loadSettings();
  const storage = createCredentialStore();
  // The app starts upright by its configuration and the lock never fails (browsers refuse it),
  // so the first screen does not wait for the platform's answer.
  void deviceActions.lockPortrait();
  const loginAtOnce = storage.knownEmpty();
  // A session may be stored: the main menu's code is fetched while the store opens.
  if (!loginAtOnce) await Promise.all([storage.open(), preloadMainMenu().catch(() => undefined)]);
  const locale = watchDeviceLocale();
  const registry = new ServiceRegistry();
  const navigator = new StackNavigator<AppRoutes>(registry);
  const snackQueue = new SnackBarQueue();
  const connection = new ConnectionState();
  watchDeviceOnline((online) => connection.deviceOnline(online));
  const services: AppServices = {
    api: new MerchantApi(
      settings.apiBaseUrl,
      connection.watch(fetchTransport(settings.requestTimeLimitMs)),
    ),
    storage,
    navigator,
    snackBars: new SnackBars(snackQueue),
    loading: new NavigatorLoadingDialog(navigator),
    registry,
    appInfo,
    device: deviceActions,
    settings,
    translate: (key) => translate(key, locale.value),
    log: (prefix, value) => {
      if (__DEV__) console.log(prefix, value);
    },
    session: new Session(createSessionChannel()),
    customers: new CustomerDirectory(),
    preferences: createDevicePreferences(),
    appState: appStateSource,
    scheduler: intervalScheduler,
  };
  return { runtime: { services, locale }, navigator, snackQueue, connection, loginAtOnce };
}

/**
 * The root: registers the app-lifetime controllers when it is built, reads the stored values at
 * its first display (starting the silent sign-in) and then chooses the first screen.
 */
function MyApp({ started }: { started: Started }) {
  const { runtime, navigator, snackQueue, connection, loginAtOnce } = started;
  const [state] = useState(() => createMyAppState(runtime.services));
  const [first, setFirst] = useState(() =>
    loginAtOnce ? firstScreens(undefined, startAddress) : undefined,
  );
  const read = useRef(false);
  useEffect(() => {
    // Once per process: a second read would sign in a second time.
    if (read.current) return;
    read.current = true;
    readAuthToken(state).then((token) => {
      const screens = firstScreens(token, startAddress);
      if (!loginAtOnce) setFirst(screens);
      // The login screen is up already; only a store that held a session after all moves on.
      else if (token !== undefined) navigator.replaceStack(screens);
    });
  }, [state, loginAtOnce, navigator]);
  useAfterFirstFrame(() => {
    writeAppFonts();
    registerAppShellWorker();
  });
  const shown = first !== undefined;
  useEffect(() => {
    if (!shown) return;
    // Every other screen's code comes once the first screen is painted, before it is opened.
    const frame = requestAnimationFrame(() => setTimeout(preloadScreens, 0));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  if (!first) return null;
  return (
    <AppRuntimeProvider runtime={runtime}>
      <OfflineLine offline={connection.offline}>
        <AppNavigator navigator={navigator} initialStack={first} />
      </OfflineLine>
      <SnackBarHost queue={snackQueue} />
      <ListWarmUp />
    </AppRuntimeProvider>
  );
}

type Start = { started: Started } | { failure: string };

/** The start, and its outcome once it has settled. */
interface Starting {
  promise: Promise<Start>;
  settled?: Start;
}

function Root({ starting }: { starting: Starting }) {
  const fontsReady = useAppFonts();
  // A start that needs no store has settled before the first render: the login screen is then
  // drawn in the root's first frame rather than one effect later.
  const [outcome, setOutcome] = useState(() => starting.settled);
  useEffect(() => {
    void starting.promise.then(setOutcome);
  }, [starting]);
  const failure = outcome && 'failure' in outcome ? outcome.failure : undefined;
  const started = outcome && 'started' in outcome ? outcome.started : undefined;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {failure ? (
          <View style={styles.failure}>
            <Text testID="start-failure">{failure}</Text>
          </View>
        ) : started && fontsReady ? (
          <MyApp started={started} />
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Why the app could not start, in the device language. */
function startFailure(error: unknown): string {
  const locale = readDeviceLocale();
  if (!(error instanceof SettingsError)) return translate('The app could not start.', locale);
  return translate(error.key, locale).replace('{value}', error.value);
}

/**
 * Asks for the orientation lock and opens the store (unless nothing can be in it) at once, then
 * shows the root when the store is open.
 */
export function main(): void {
  const starting: Starting = {
    promise: start().then(
      (started): Start => ({ started }),
      (error: unknown): Start => ({ failure: startFailure(error) }),
    ),
  };
  void starting.promise.then((outcome) => (starting.settled = outcome));
  registerRootComponent(() => <Root starting={starting} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
