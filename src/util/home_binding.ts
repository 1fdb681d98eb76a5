import type { AppServices } from '../controller/app_services';
import { LoginController } from '../controller/login_controller';

/**
 * The initial binding: a LoginController made on first demand. The root registers its own
 * before this runs, so the factory is ignored and the root's instance stays.
 */
export const HomeBinding = {
  dependencies(services: AppServices): void {
    services.registry.lazyPut(LoginController, () => new LoginController(services));
  },
};
