import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ObservableValue } from '../framework/observable';
import type { AppLocale } from '../language/translation';
import { AppRuntimeProvider, RouteContext } from '../util/app_context';
import { fakeApp, type FakeApp } from './fake_services';

export interface RenderOptions {
  /** Defaults to en_US. */
  locale?: AppLocale;
  /** Key of the navigation entry the screen is drawn in (owner of controllers it registers). */
  routeKey?: string;
}

/** Renders a screen on a fake app, as the navigator would draw it. */
export function renderScreen(
  ui: ReactElement,
  app: FakeApp = fakeApp(),
  options: RenderOptions = {},
) {
  const locale = new ObservableValue<AppLocale | undefined>(
    options.locale ?? { languageCode: 'en', countryCode: 'US' },
  );
  const runtime = { services: app.services, locale };
  const entry = { key: options.routeKey ?? 'screen-under-test' };
  const view = render(
    <AppRuntimeProvider runtime={runtime}>
      <RouteContext.Provider value={entry}>{ui}</RouteContext.Provider>
    </AppRuntimeProvider>,
  );
  return { ...view, app, locale };
}
