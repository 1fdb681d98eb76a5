/*
 * Runs `runOperation` against a fake app and checks what a screen would notice: the outcome, the
 * messages shown, the busy flag, the loading dialog and the model. A run reads the token, sends
 * the request, sorts the reply into success, failing status, lost connection or unreadable, and
 * then clears up. `setup` builds a new app and context for each test, so nothing carries over
 * between them. The last group sends long lists, whose records are checked while the reply is
 * read, and covers work put off until after the hand-over.
 */
import { nextTask } from '../../framework/next_task';
import { ObservableValue } from '../../framework/observable';
import { fakeApp, type FakeAppOptions } from '../../test_support/fake_services';
import { LOG_FIELDS, readLog, type Log } from '../../model/point/log';
import { readText, type JsonObject } from '../json';
import { listOf, type RecordList } from '../list_reply';
import { runOperation, type Operation } from '../operation';

const PATH = '/api/merchant/app/offline/give/point';
const ROUTE = `POST ${PATH}`;

/**
 * The model starts as 'before', so a test can tell an untouched model from one that was stored or
 * emptied. In `op` the overrides are spread last and replace whole fields: passing `request` drops
 * the default parameters too.
 */
function setup(options: FakeAppOptions = {}) {
  const app = fakeApp(options);
  const ctx = {
    api: app.services.api,
    storage: app.services.storage,
    tokenKey: 'authToken' as const,
    snackBars: app.services.snackBars,
    loading: app.loading,
    translate: app.services.translate,
    log: app.services.log,
  };
  const busy = new ObservableValue(false);
  const model = new ObservableValue<string | undefined>('before');
  const op = (over: Partial<Operation> = {}): Operation => ({
    request: { method: 'POST', path: PATH, params: [['phone', '09 1']] },
    busy,
    // `readText` throws when `data` is not a text, and it does so before the assignment. A reply
    // that does not fit therefore leaves the old model in place.
    onOk: (reply) => {
      model.value = readText(reply, 'data');
    },
    ...over,
  });
  return { app, ctx, busy, model, op };
}

describe('the operation frame', () => {
  // The stored token changes between two runs that share one context, so a token kept from the
  // first run would show up in the second header.
  it('reads the token from the store at every start, never from a cache', async () => {
    const { app, ctx, op } = setup();
    app.transport.on(ROUTE, { json: { data: 'x' } });
    await runOperation(ctx, op());
    await app.store.write('authToken', 'token-2');
    await runOperation(ctx, op());
    expect(app.transport.requests(ROUTE).map((r) => r.headers.Authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  // The dialog was opened by the caller before the run, so even this early exit has to close it,
  // or the user would be stuck behind it.
  it('with no token stored sends nothing, shows nothing and closes the caller’s loading dialog', async () => {
    const { app, ctx, op, busy } = setup({ stored: {} });
    app.loading.open();
    expect(await runOperation(ctx, op({ closesLoading: true }))).toBe('no-token');
    expect(app.transport.sent).toHaveLength(0);
    expect(app.snacks.shown).toEqual([]);
    expect(app.loading.isOpen).toBe(false);
    expect(busy.value).toBe(false);
  });

  // The store is empty here as well. Without `withToken: false` the run would end as 'no-token'
  // and send nothing.
  it('sign-in sends no Authorization header', async () => {
    const { app, ctx, op } = setup({ stored: {} });
    app.transport.on(ROUTE, { json: { data: 'x' } });
    await runOperation(ctx, op({ request: { method: 'POST', path: PATH, withToken: false } }));
    expect(app.transport.sent[0].headers).not.toHaveProperty('Authorization');
    expect(app.transport.sent[0].headers.Accept).toBe('application/json');
  });

  it('raises the busy flag while the request runs and stores the model on 200', async () => {
    const { app, ctx, op, busy, model } = setup();
    app.transport.on(ROUTE, { json: { data: 'new' } });
    app.transport.hold();
    const running = runOperation(ctx, op());
    // The token is read asynchronously before the request goes out. A zero timeout lets those
    // pending steps finish, and the held transport keeps the request open while the flag is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(busy.value).toBe(true);
    app.transport.release();
    expect(await running).toBe('ok');
    expect(busy.value).toBe(false);
    expect(model.value).toBe('new');
  });

  // Each row gives the reply, the failure mode and the message expected. A missing message still
  // shows an error, with an empty text, and capitals are toned down: 'UNAUTHENTICATED.' becomes
  // 'Unauthenticated.'. The two 422 rows differ in mode: 'validation' shows the first entry of
  // `errors`, 'message' ignores `errors` and shows the general text.
  it.each([
    [
      'a 201 counts as failure',
      { status: 201, json: { message: 'Created' } },
      'message',
      'Created',
    ],
    ['status without message', { status: 401, json: {} }, 'message', ''],
    [
      'message shaped',
      { status: 401, json: { message: 'UNAUTHENTICATED.' } },
      'message',
      'Unauthenticated.',
    ],
    [
      'first validation message',
      {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: { phone: ['The phone field is required.'], password: ['Too short.'] },
        },
      },
      'validation',
      'The phone field is required.',
    ],
    [
      'validation not checked',
      { status: 422, json: { message: 'The given data was invalid.', errors: { phone: ['x'] } } },
      'message',
      'The given data was invalid.',
    ],
  ] as const)('%s', async (_, reply, mode, shown) => {
    const { app, ctx, op, busy, model } = setup();
    app.transport.on(ROUTE, reply);
    app.loading.open();
    expect(await runOperation(ctx, op({ onFailureStatus: mode, closesLoading: true }))).toBe(
      'failure-status',
    );
    expect(app.snacks.shown).toEqual([{ kind: 'error', titleKey: 'Error', message: shown }]);
    expect(model.value).toBe('before');
    expect(busy.value).toBe(false);
    expect(app.loading.closed).toBe(1);
  });

  // In validation mode the message has to come from `errors`. When none can be found there, the
  // general `message` is not used in its place, and the run ends silently, though the dialog still
  // closes and the flag still drops.
  it.each([
    ['no "errors"', { message: 'The given data was invalid.' }],
    ['empty "errors"', { message: 'The given data was invalid.', errors: {} }],
    [
      '"errors" entry without messages',
      { message: 'The given data was invalid.', errors: { a: [] } },
    ],
  ])('a validation reply with %s ends as an unreadable reply: nothing shown', async (_, json) => {
    const { app, ctx, op, busy } = setup();
    app.transport.on(ROUTE, { status: 422, json });
    app.loading.open();
    expect(
      await runOperation(ctx, op({ onFailureStatus: 'validation', closesLoading: true })),
    ).toBe('unreadable');
    expect(app.snacks.shown).toEqual([]);
    expect(busy.value).toBe(false);
    expect(app.loading.closed).toBe(1);
  });

  // The four rows fail at different points: the body is no JSON, the handler's own read throws on
  // the number 5, or the top level is a list. They share one outcome, so an error thrown inside
  // `onOk` does not escape to the caller.
  it.each([
    ['a 500 with an HTML body', { status: 500, text: '<html>Server Error</html>' }],
    ['a 200 with an HTML body', { status: 200, text: '<html>ok</html>' }],
    ['a 200 whose model does not fit', { status: 200, json: { data: 5 } }],
    ['a 200 whose body is a list', { status: 200, json: [] }],
  ])('%s shows nothing, keeps the model and clears the flag', async (_, reply) => {
    const { app, ctx, op, busy, model } = setup();
    const onUnexpected = jest.fn();
    app.transport.on(ROUTE, reply);
    expect(await runOperation(ctx, op({ onUnexpected }))).toBe('unreadable');
    expect(app.snacks.shown).toEqual([]);
    expect(model.value).toBe('before');
    expect(busy.value).toBe(false);
    // The caller learns of a silent ending through this callback, as no message is shown for it.
    expect(onUnexpected).toHaveBeenCalledWith('unreadable');
  });

  it('a request that never reaches the server shows the translated connection message', async () => {
    const { app, ctx, op, busy, model } = setup();
    const onUnexpected = jest.fn();
    app.transport.on(ROUTE, 'connection-failure');
    app.loading.open();
    // Unlike an unreadable reply, a lost connection does show a message, and `onUnexpected` is
    // told about it as well.
    expect(await runOperation(ctx, op({ onUnexpected, closesLoading: true }))).toBe('connection');
    expect(app.snacks.shown).toEqual([
      { kind: 'error', titleKey: 'Error', message: 'Please check your internet connection....' },
    ]);
    expect(onUnexpected).toHaveBeenCalledWith('connection');
    expect(model.value).toBe('before');
    expect(busy.value).toBe(false);
    expect(app.loading.isOpen).toBe(false);
  });

  // The dialog is opened twice, so a second close would still find something to act on. The
  // handler closes it and then throws, because `data` is the number 1, and the clean-up that
  // follows must know the closing is already done.
  it('closes the loading dialog at most once, even when the handler closed it and then failed', async () => {
    const { app, ctx, op } = setup();
    app.transport.on(ROUTE, { json: { data: 1 } });
    app.loading.open();
    app.loading.open();
    await runOperation(
      ctx,
      op({
        closesLoading: true,
        onOk: (reply, closeLoading) => {
          closeLoading();
          readText(reply, 'data');
        },
      }),
    );
    expect(app.loading.closed).toBe(1);
  });

  describe('presets', () => {
    // One row for each way a sent request can fail, used by both presets below. The last body,
    // `null`, is valid JSON but not an object.
    const FAILURES = [
      ['another status', { status: 500, json: { message: 'down' } }, 'failure-status'],
      ['no connection', 'connection-failure', 'connection'],
      ['an unreadable reply', { status: 200, text: 'null' }, 'unreadable'],
    ] as const;

    // The outcome is still returned, so a silent caller can act on the failure although the user
    // sees nothing.
    it.each(FAILURES)('silent: %s shows no message at all', async (_, reply, outcome) => {
      const { app, ctx, op, busy } = setup();
      app.transport.on(ROUTE, reply);
      expect(await runOperation(ctx, op({ silent: true }))).toBe(outcome);
      expect(app.snacks.shown).toEqual([]);
      expect(busy.value).toBe(false);
    });

    // All three kinds of failure must call the reset, including the unreadable reply that arrives
    // with status 200.
    it.each(FAILURES)('resetOnFailure: %s empties the model', async (_, reply, outcome) => {
      const { app, ctx, op, model } = setup();
      app.transport.on(ROUTE, reply);
      const reset = () => {
        model.value = undefined;
      };
      expect(await runOperation(ctx, op({ resetOnFailure: reset }))).toBe(outcome);
      expect(model.value).toBeUndefined();
    });

    it('resetOnFailure leaves the model of a success alone', async () => {
      const { app, ctx, op, model } = setup();
      app.transport.on(ROUTE, { json: { data: 'new' } });
      const reset = jest.fn();
      expect(await runOperation(ctx, op({ resetOnFailure: reset }))).toBe('ok');
      expect(reset).not.toHaveBeenCalled();
      expect(model.value).toBe('new');
    });

    // These bodies parse without error, so the check for an object has to come before the handler,
    // which would otherwise read keys from null or a number.
    it.each([
      ['null', 'null'],
      ['a text', '"success"'],
      ['a number', '7'],
    ])('a 200 whose JSON is %s never reaches onOk', async (_, text) => {
      const { app, ctx, op } = setup();
      const onOk = jest.fn();
      app.transport.on(ROUTE, { status: 200, text });
      expect(await runOperation(ctx, op({ onOk }))).toBe('unreadable');
      expect(onOk).not.toHaveBeenCalled();
    });
  });

  describe('the failed-load flag', () => {
    // The two booleans are the flag before and after the run. A 4xx or an unreadable 200 changes
    // nothing, so the starting value decides the result; the 4xx is tried from both sides. A 500
    // with an HTML page sets the flag although its body cannot be read, so there the status counts
    // and not the body.
    it.each<
      [string, Parameters<ReturnType<typeof fakeApp>['transport']['on']>[1], boolean, boolean]
    >([
      ['no connection sets it', 'connection-failure', false, true],
      ['a failing server (5xx) sets it', { status: 503, json: { message: 'down' } }, false, true],
      ['a failing server’s HTML page sets it', { status: 500, text: '<html>' }, false, true],
      ['a read reply clears it', { json: { data: 'x' } }, true, false],
      ['a refusal (4xx) leaves it', { status: 404, json: { message: 'no' } }, true, true],
      ['a refusal (4xx) leaves it clear', { status: 404, json: { message: 'no' } }, false, false],
      ['an unreadable reply leaves it', { text: '<html>' }, true, true],
    ])('%s', async (_, reply, before, after) => {
      const { app, ctx, op, busy } = setup();
      app.transport.on(ROUTE, reply);
      const failed = new ObservableValue(before);
      // Told before the busy flag drops, so a screen never draws "No Data" in between.
      const seen: boolean[] = [];
      busy.subscribe(() => {
        if (!busy.value) seen.push(failed.value);
      });
      await runOperation(ctx, op({ failed, silent: true }));
      expect(failed.value).toBe(after);
      // A single entry shows that the busy flag dropped once, and its value shows that `failed`
      // was already settled by then.
      expect(seen).toEqual([after]);
    });
  });
});

describe('an operation whose reply is a long list', () => {
  const LIST_PATH = '/api/merchant/green_point/log/offline';
  let checks = 0;
  // Wraps the real record reader to count its calls, so a second pass over the same records would
  // show in `checks`.
  const givings = listOf((record: JsonObject) => {
    checks += 1;
    return readLog(record);
  }, LOG_FIELDS);
  const run = async (json: unknown) => {
    const { app, ctx, busy } = setup();
    app.transport.on(`GET ${LIST_PATH}`, { json });
    // Stays undefined unless `onOk` runs, which lets a test tell a refused list from an empty one.
    let handed: RecordList<Log> | undefined;
    const outcome = await runOperation(ctx, {
      request: { method: 'GET', path: LIST_PATH },
      list: givings,
      busy,
      onOk: (model) => {
        handed = model;
      },
    });
    return { outcome, handed, app };
  };
  beforeEach(() => {
    checks = 0;
  });

  it('hands over its model with each record checked once', async () => {
    const data = Array.from({ length: 3000 }, (_, i) => ({ id: i, comment: null }));
    const { outcome, handed } = await run({ data, message: 'ok' });
    expect(outcome).toBe('ok');
    expect(handed?.message).toBe('ok');
    expect(handed?.data).toHaveLength(data.length);
    // The null comment must have become absent. `toEqual` treats an undefined field and a missing
    // one alike, but it would not accept null.
    expect(handed?.data?.[7]).toEqual({ id: 7, comment: undefined });
    expect(checks).toBe(data.length);
  });

  it('runs the work that can wait once the thread is idle after the hand-over, before it completes', async () => {
    const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const waiting: { run: () => void; timeout?: number }[] = [];
    // `push` returns the new length, which also serves as the numeric handle a caller of this
    // function expects.
    idle.requestIdleCallback = (run: () => void, options?: { timeout?: number }) =>
      waiting.push({ run, timeout: options?.timeout });
    idle.cancelIdleCallback = () => undefined;
    try {
      const { app, ctx, busy } = setup();
      app.transport.on(`GET ${LIST_PATH}`, { json: { data: [{ id: 1 }] } });
      const seen: string[] = [];
      busy.subscribe(() => seen.push(`busy ${busy.value}`));
      let completed = false;
      const done = runOperation(ctx, {
        request: { method: 'GET', path: LIST_PATH },
        list: givings,
        busy,
        // Stands for a view's sort and first cards: tasks of their own after the hand-over.
        onOk: () => {
          seen.push('handed over');
          void nextTask()
            .then(nextTask)
            .then(() => seen.push('first cards'));
        },
        afterward: (model) => void seen.push(`afterward ${model.data?.length}`),
      }).then(() => (completed = true));
      // Waits until the work has been queued, for at most 20 turns, so a run that never queues it
      // fails at the next check instead of hanging.
      for (let turn = 0; turn < 20 && waiting.length === 0; turn += 1) await nextTask();
      expect(waiting).toHaveLength(1);
      // The handler's cards need two tasks of their own. These two turns let them finish, which
      // shows that the waiting work does not slip in ahead of them.
      await nextTask();
      await nextTask();
      expect(seen).toEqual(['busy true', 'handed over', 'busy false', 'first cards']);
      // The busy flag has already dropped, but the returned promise stays open until the put-off
      // work is done. A caller that awaits it therefore waits for both.
      expect(completed).toBe(false);
      // However busy the thread stays, the work is done after a while.
      expect(waiting[0].timeout).toBeGreaterThan(0);
      waiting[0].run();
      await done;
      expect(seen.at(-1)).toBe('afterward 1');
    } finally {
      // Deleted even after a failed check, so the later tests do not queue work in a list that
      // nobody runs.
      delete idle.requestIdleCallback;
      delete idle.cancelIdleCallback;
    }
  });

  // The second record carries a number in `total_amount`, which its reader refuses. The first
  // record is fine on its own but is not handed over either: the list is accepted whole or not at
  // all.
  it('ends as an unreadable reply, in silence, when one record is refused', async () => {
    const data = [{ id: 1 }, { id: 2, total_amount: 5000 }];
    const { outcome, handed, app } = await run({ data });
    expect(outcome).toBe('unreadable');
    expect(handed).toBeUndefined();
    expect(app.snacks.shown).toEqual([]);
  });
});
