/*
 * Exercises the update dialog through the version model of its controller and a fake device. The
 * model is set before rendering or changed afterwards, and the dialog is read back from the
 * screen; links and requests to close are read from what the fake device recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppUpdateController } from '../../controller/app_update_controller';
import type { OsKind } from '../../platform/types';
import { fakeApp, settle } from '../../test_support/fake_services';
import { renderScreen } from '../../test_support/render_screen';
import { InAppUpdatePage } from '../in_app_update';

/**
 * Returns the controller as well as the app, so a test can change the model after the dialog is
 * drawn.
 */
async function show(model: AppUpdateController['appVersion']['value'], os: OsKind = 'android') {
  const app = fakeApp({ os });
  const update = app.registry.put(AppUpdateController, new AppUpdateController(app.services));
  update.appVersion.value = model;
  renderScreen(<InAppUpdatePage />, app);
  await act(settle);
  return { app, update };
}

describe('InAppUpdatePage', () => {
  it('shows the offered version and one "- " line per release note, in order', async () => {
    await show({ data: '1.4.0', note: ['Faster', 'Safer', 'Smaller'] });
    expect(screen.getByTestId('in-app-update-version')).toHaveTextContent(
      'New Version Available (1.4.0)',
    );
    // `children` is compared as one string per note, so the dash and the text have to be a single
    // child.
    expect(screen.getAllByTestId('in-app-update-note').map((n) => n.props.children)).toEqual([
      '- Faster',
      '- Safer',
      '- Smaller',
    ]);
  });

  it('redraws when the version model changes', async () => {
    // An empty model has neither version nor notes, and the dialog must still draw.
    const { update } = await show({});
    expect(screen.queryAllByTestId('in-app-update-note')).toHaveLength(0);
    // The change comes from outside React, so `act` is needed for the redraw to finish before the
    // checks.
    act(() => {
      update.appVersion.value = { data: '2.0.0', note: ['New'] };
    });
    expect(screen.getByTestId('in-app-update-version')).toHaveTextContent(
      'New Version Available (2.0.0)',
    );
    expect(screen.getAllByTestId('in-app-update-note')).toHaveLength(1);
  });

  test.each<[OsKind, string]>([
    ['android', 'https://play.test/app'],
    ['ios', 'https://apps.test/app'],
    ['other', 'https://download.test/app'],
  ])('on %s "Update" opens %s and the dialog stays', async (os, link) => {
    const { app } = await show({ data: '9.0.0', note: [] }, os);
    fireEvent.press(screen.getByTestId('in-app-update-button'));
    expect(app.device.links).toEqual([link]);
    expect(screen.getByTestId('in-app-update')).toBeTruthy();
  });

  it('the back button asks the platform to close the app, not the dialog', async () => {
    // The spy must be set before `show`, since the handler is registered during rendering.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { app } = await show({ data: '9.0.0', note: [] });
    // The newest registration is the current one; argument 1 is the handler, and its `true` tells
    // React Native that the key has been dealt with.
    const handler = listen.mock.calls.at(-1)![1];
    expect(handler()).toBe(true);
    expect(app.device.closeCalls).toBe(1);
    expect(app.navigator.moves).toEqual([]);
    listen.mockRestore();
  });
});
