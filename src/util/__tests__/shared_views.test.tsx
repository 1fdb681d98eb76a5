/*
 * Checks three views that screens share: the loading dialog, the app bar and the placeholder list.
 * Each is drawn through `renderScreen` on a fake app, then judged by its text, its test ids or the
 * moves recorded by the fake navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeApp } from '../../test_support/fake_services';
import { renderScreen } from '../../test_support/render_screen';
import { CustomAppBarWidget } from '../app_bar';
import { LoadingDialogScreen } from '../custom_loading';
import { ShimerListWidget } from '../shimer_list';

describe('shared views', () => {
  it('the loading dialog shows the translated wait text and refuses the back button', () => {
    // Set before rendering, so that the handler the dialog registers is captured and can be called
    // by hand.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderScreen(<LoadingDialogScreen />, fakeApp(), {
      locale: { languageCode: 'zh', countryCode: 'CN' },
    });
    expect(screen.getByText('请稍候...')).toBeTruthy();
    // The dialog claims the back press, so the navigator never closes it.
    const [event, handler] = listen.mock.calls.at(-1)!;
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press is handled, which stops it from asking
    // handlers registered earlier.
    expect(handler()).toBe(true);
  });

  it('the app bar shows its title and its arrow closes the current screen', () => {
    const app = fakeApp();
    app.navigator.push('ComingSoonScreen');
    renderScreen(<CustomAppBarWidget title="Order Detail" />, app);
    expect(screen.getByText('Order Detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The last move is compared, since the push above also went through this navigator.
    expect(app.navigator.moves.at(-1)).toEqual({ move: 'back' });
  });

  it('the placeholder list holds exactly ten cards', () => {
    renderScreen(<ShimerListWidget />);
    expect(screen.getByTestId('shimmer-list').children).toHaveLength(10);
  });
});
