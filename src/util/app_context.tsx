import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AppServices } from '../controller/app_services';
import type { ObservableValue } from '../framework/observable';
import type { ServiceType } from '../framework/service_registry';
import { useObservable } from '../framework/use_observable';
import { translate, type AppLocale, type TextKey } from '../language/translation';

export interface AppRuntime {
  services: AppServices;
  locale: ObservableValue<AppLocale | undefined>;
}

const RuntimeContext = createContext<AppRuntime | null>(null);
/** The navigation entry a view is drawn in: controllers it registers live as long as it. */
export interface RouteEntry {
  key: string;
}
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function AppRuntimeProvider({
  runtime,
  children,
}: {
  runtime: AppRuntime;
  children: ReactNode;
}) {
  return <RuntimeContext.Provider value={runtime}>{children}</RuntimeContext.Provider>;
}

function useRuntime(): AppRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('AppRuntimeProvider is missing');
  return runtime;
}

export const useServices = (): AppServices => useRuntime().services;

/** The translation function of the current locale; redraws the caller when the locale changes. */
export function useTranslate(): (key: TextKey) => string {
  const locale = useObservable(useRuntime().locale);
  return (key: TextKey) => translate(key, locale);
}

/**
 * The registered instance of `type`, or one from `make` registered for the navigation entry this
 * view is drawn in, so it lives as long as that entry.
 */
export function useRegistered<T>(type: ServiceType<T>, make: (services: AppServices) => T): T {
  const services = useServices();
  const owner = useContext(RouteContext)?.key;
  const [instance] = useState(() => services.registry.obtain(type, () => make(services), owner));
  return instance;
}

/** The registered controller of `type`, or a new one made from the app's services. */
export function useController<T>(type: new (services: AppServices) => T): T {
  return useRegistered(type, (services) => new type(services));
}
