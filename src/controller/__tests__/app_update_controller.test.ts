/*
 * Checks when the update dialog opens and which store link an operating system gets. A test sets
 * the installed version and a canned reply, runs the controller on fake services, then reads the
 * navigator, the snacks and the held appVersion. An update check has two steps: the reply replaces
 * the held model, leaves it or empties it, and that model is then compared with the installed
 * version.
 */
import type { OsKind } from '../../platform/types';
import { fakeApp, type FakeAppOptions } from '../../test_support/fake_services';
import { AppUpdateController } from '../app_update_controller';

const VERSION = 'GET /api/merchant/in_app_update';
const CONNECTION = 'Please check your internet connection....';

function app(options: FakeAppOptions = {}) {
  const fake = fakeApp(options);
  return { ...fake, controller: new AppUpdateController(fake.services) };
}

/**
 * Looks at openDialog moves alone, so an empty list says that no dialog opened, not that nothing
 * moved.
 */
const dialogs = (t: ReturnType<typeof app>) =>
  t.navigator.moves.filter((m) => m.move === 'openDialog').map((m) => m.name);

describe('AppUpdateController.checkUpdate', () => {
  // Version parts compare as numbers: as text, 1.0.10 would sort before 1.0.9 and open the dialog.
  // Equal versions open nothing. A reply without "data" still counts as an offer above 0.9.0 but
  // not above 1.0.0.
  test.each([
    ['1.0.3', '1.0.4', true],
    ['1.0.10', '1.0.9', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.0.4', '1.0.4', false],
    ['0.9.0', undefined, true],
    ['1.0.0', undefined, false],
  ])('installed %s, offered %s: dialog %s', async (installed, offered, opens) => {
    const t = app({ versionName: installed });
    t.transport.on(VERSION, { json: { data: offered, note: ['Faster'], message: 'success' } });
    await t.controller.checkUpdate();
    expect(dialogs(t)).toEqual(opens ? ['InAppUpdatePage'] : []);
  });

  it('with no token sends nothing and opens nothing, even for an old install', async () => {
    const t = app({ stored: {}, versionName: '0.0.1' });
    await t.controller.checkUpdate();
    expect(t.transport.sent).toEqual([]);
    expect(dialogs(t)).toEqual([]);
  });

  test.each([
    ['a reply without "note"', { json: { data: '9.0.0', message: 'success' } }],
    ['a "note" that is not a list', { json: { data: '9.0.0', note: 'x' } }],
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
  ])('%s shows nothing and compares with the model held before', async (_name, reply) => {
    const t = app({ versionName: '1.5.0' });
    // The held 2.0.0 is newer than the installed 1.5.0, so the dialog opens although the reply
    // brought nothing usable. The first row offers 9.0.0, yet that must not replace the held
    // model.
    t.controller.appVersion.value = { data: '2.0.0', note: ['Earlier'] };
    t.transport.on(VERSION, reply);
    await t.controller.checkUpdate();
    expect(t.snacks.shown).toEqual([]);
    expect(t.controller.appVersion.value).toEqual({ data: '2.0.0', note: ['Earlier'] });
    expect(dialogs(t)).toEqual(['InAppUpdatePage']);
  });

  it('without a connection shows the connection message and forgets the model', async () => {
    const t = app({ versionName: '1.5.0' });
    // This 2.0.0 would open the dialog if it survived the failure, so the empty dialog list below
    // depends on the model being emptied before the comparison.
    t.controller.appVersion.value = { data: '2.0.0', note: [] };
    t.transport.on(VERSION, 'connection-failure');
    await t.controller.checkUpdate();
    expect(t.snacks.shown).toEqual([{ kind: 'error', titleKey: 'Error', message: CONNECTION }]);
    expect(t.controller.appVersion.value).toEqual({});
    expect(dialogs(t)).toEqual([]);
  });

  it('keeps the release notes in their order', async () => {
    const t = app();
    t.transport.on(VERSION, { json: { data: '1.0.1', note: ['a', 'b', 'c'], message: 'ok' } });
    await t.controller.getAppVersion();
    expect(t.controller.appVersion.value).toEqual({
      data: '1.0.1',
      note: ['a', 'b', 'c'],
      message: 'ok',
    });
  });
});

describe('AppUpdateController.storeUrl', () => {
  test.each<[OsKind, string]>([
    ['android', 'https://play.test/app'],
    ['ios', 'https://apps.test/app'],
    ['other', 'https://download.test/app'],
  ])('on %s leads to %s', (os, url) => {
    expect(app({ os }).controller.storeUrl()).toBe(url);
  });
});
