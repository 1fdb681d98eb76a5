import { AccountController } from './controller/account_controller';
import type { AppServices } from './controller/app_services';
import { LoginController } from './controller/login_controller';
import { PointController } from './controller/point_controller';
import type { Session } from './controller/session';
import type { CredentialStore } from './platform/types';
import { firstStack, type RouteEntry } from './routes/paths';
import { HomeBinding } from './util/home_binding';

/** What the root holds for the whole run. */
export interface MyAppState {
  loginController: LoginController;
  accountController: AccountController;
  storage: CredentialStore;
  session: Session;
}

/**
 * The root's construction: the app-lifetime controllers are registered here, with no owner,
 * before any screen asks for one (see the table in service_registry.ts).
 */
export function createMyAppState(services: AppServices): MyAppState {
  const { registry } = services;
  // First, so the login controller's own lookup finds this one.
  registry.put(PointController, new PointController(services));
  const loginController = registry.put(LoginController, new LoginController(services));
  const accountController = registry.put(AccountController, new AccountController(services));
  HomeBinding.dependencies(services);
  return {
    loginController,
    accountController,
    storage: services.storage,
    session: services.session,
  };
}

/**
 * The root's first display: reads the stored values and, when credentials are stored (even
 * empty ones), signs in again and asks for the account level, without waiting for either.
 * Resolves with the stored token, which chooses the first screen; when that is the main menu, a
 * refusal of the credentials leads to the login screen rather than a menu that can send nothing.
 */
export async function readAuthToken(state: MyAppState): Promise<string | undefined> {
  const username = await state.storage.read('username');
  const password = await state.storage.read('password');
  const token = await state.storage.read('authToken');
  state.session.signedIn.value = token !== undefined;
  if (username !== undefined && password !== undefined) {
    void state.loginController.signInWithStored(username, password, token !== undefined);
    void state.accountController.getAllAccountImformation();
  }
  return token;
}

/**
 * The first screens: any stored token, the empty text included, counts as signed in and opens
 * the address the app was opened at (on the web), else the main menu on Home.
 */
export const firstScreens = (token: string | undefined, address?: string): RouteEntry[] =>
  firstStack(token !== undefined, address);
