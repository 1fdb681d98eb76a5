import type { ObservableValue } from '../framework/observable';
import type { LoadingDialog } from '../framework/loading_dialog';
import { whenIdle } from '../framework/next_task';
import type { SnackBars } from '../framework/snack_bars';
import { readErrorResponse } from '../model/error_response';
import type { CredentialStore } from '../platform/types';
import { DecodeError, isJsonObject, type JsonObject } from './json';
import type { ListReader, RecordList } from './list_reply';
import type { MerchantApi } from './merchant_api';
import type { ApiRequest } from './request';
import { ConnectionError } from './transport';

const VALIDATION_MESSAGE = 'The given data was invalid.';
/** The "message" of a reply whose action went through, where an action requires it. */
export const SUCCESS_MESSAGE = 'success';
export const CONNECTION_MESSAGE_KEY = 'Please Check Your Internet Connection....';

/** What an operation needs from the app: the API, the token's store and the user's messages. */
export interface OperationContext {
  api: MerchantApi;
  storage: CredentialStore;
  tokenKey: 'authToken';
  snackBars: SnackBars;
  loading: LoadingDialog;
  translate(key: string): string;
  /** The developer-only diagnostic log. */
  log(prefix: string, value: unknown): void;
  /** A request with the token was answered 401: the session may need a new sign-in. */
  onUnauthorized?(): void;
}

export type FailureKind = 'connection' | 'unreadable';

/** How one operation differs from the common frame. */
interface OperationSteps {
  /**
   * The request, or a function that builds it (always with the token): one that throws (a path
   * from an id that is not an integer) sends nothing and ends as an unreadable reply.
   */
  request: ApiRequest | (() => ApiRequest);
  /** Raised while the request runs (the controller's `isLoading`). */
  busy?: ObservableValue<boolean>;
  /**
   * Whether the query could not load: set by a request that found no server (no connection, the
   * time limit) or a failing one (5xx), cleared by a reply read; a refusal or an unreadable reply
   * leaves it as it was. A screen tells "not loaded" from "empty" by it. Set before `busy` drops.
   */
  failed?: ObservableValue<boolean>;
  /** Close the loading dialog the screen opened, on every path but success (which decides itself). */
  closesLoading?: boolean;
  /**
   * Any other status: `message` shows the reply's "message", `validation` shows the first
   * validation message when the reply is a validation failure, `silent` shows nothing (the
   * connection message still shows). Defaults to `message`.
   */
  onFailureStatus?: 'message' | 'validation' | 'silent';
  /** No message at all: neither for another status nor for a lost connection. */
  silent?: boolean;
  /** Empties the operation's model after any failure: another status, no connection, unreadable. */
  resetOnFailure?(): void;
  /** Also run on any other status, after the message is chosen and shown. */
  afterFailureStatus?(body: unknown, status: number): void | Promise<void>;
  /** Writes the decoded reply to the diagnostic log under this prefix, before its status is judged. */
  logReply?: (status: number) => string;
  /**
   * Replaces the connection message for an action whose request may have been carried out
   * although no reply came.
   */
  onNoReply?(): void;
  /** No connection, or a reply that is not JSON or does not fit the model. */
  onUnexpected?(kind: FailureKind): void;
}

export interface Operation extends OperationSteps {
  list?: undefined;
  /**
   * Status 200 with a JSON object (any other body is an unreadable reply): read it into the model
   * and act. A DecodeError thrown here is handled as an unreadable reply. `closeLoading` closes
   * the screen's loading dialog at most once.
   */
  onOk(reply: JsonObject, closeLoading: () => void): void | Promise<void>;
}

/** An operation whose reply is a long list: read as it arrives, handed over as its model. */
export interface ListOperation<R> extends OperationSteps {
  /** The reply's reader: its records are checked as they arrive. */
  list: ListReader<R>;
  /** Status 200, with the reply read into its model; otherwise as `Operation.onOk`. */
  onOk(model: RecordList<R>, closeLoading: () => void): void | Promise<void>;
  /**
   * Work on the model that can wait for the first cards: run once the thread is idle after the
   * operation's end (the views' own tasks for the list come first), before it completes.
   */
  afterward?(model: RecordList<R>): void;
}

export type Outcome = 'ok' | 'failure-status' | FailureKind | 'no-token';

const messageOf = (body: unknown): unknown => (isJsonObject(body) ? body.message : undefined);

/** The error text of a failure reply: the first validation message where asked, else "message". */
export function errorText(body: unknown, checkValidation: boolean): unknown {
  const message = messageOf(body);
  if (checkValidation && message === VALIDATION_MESSAGE && isJsonObject(body)) {
    return readErrorResponse(body).message;
  }
  return message;
}

/**
 * The frame every Merchant API operation runs in: read the token, raise the busy flag, send,
 * decode, handle status 200 / other status / failure, clear the flag. Never rejects.
 */
export function runOperation(ctx: OperationContext, op: Operation): Promise<Outcome>;
export function runOperation<R>(ctx: OperationContext, op: ListOperation<R>): Promise<Outcome>;
export function runOperation<R>(
  ctx: OperationContext,
  op: Operation | ListOperation<R>,
): Promise<Outcome>;
export function runOperation<R>(
  ctx: OperationContext,
  op: Operation | ListOperation<R>,
): Promise<Outcome> {
  if (op.list === undefined || op.afterward === undefined) return runFrame(ctx, op);
  return runThenAfterward(ctx, op, op.afterward);
}

/**
 * The longest the work that can wait waits for the thread to be idle: no one reaches what it
 * serves (the phone search of a giving) sooner.
 */
const AFTERWARD_WAIT_MS = 250;

async function runThenAfterward<R>(
  ctx: OperationContext,
  op: ListOperation<R>,
  afterward: (model: RecordList<R>) => void,
): Promise<Outcome> {
  let handed: RecordList<R> | undefined;
  const outcome = await runFrame(ctx, op, (model) => {
    handed = model;
  });
  if (handed !== undefined) {
    // The views sort the list and draw its first cards in tasks of their own after the hand-over:
    // the work that can wait waits for the thread to be idle, after them.
    await new Promise<void>((resolve) => whenIdle(resolve, AFTERWARD_WAIT_MS));
    afterward(handed);
  }
  return outcome;
}

async function runFrame<R>(
  ctx: OperationContext,
  op: Operation | ListOperation<R>,
  handedOver?: (model: RecordList<R>) => void,
): Promise<Outcome> {
  let loadingOpen = true;
  const closeLoading = () => {
    if (!loadingOpen) return;
    loadingOpen = false;
    ctx.loading.close();
  };
  let request: ApiRequest | undefined = typeof op.request === 'function' ? undefined : op.request;
  const withToken = request?.withToken !== false;
  let token: string | undefined;
  if (withToken) {
    token = await ctx.storage.read(ctx.tokenKey);
    if (token === undefined) {
      if (op.closesLoading) closeLoading();
      return 'no-token';
    }
  }
  if (op.busy) op.busy.value = true;
  try {
    request ??= (op.request as () => ApiRequest)();
    const reply = await ctx.api.send(request, token, op.list?.record, op.list?.ints);
    if (op.logReply) ctx.log(op.logReply(reply.status), reply.body);
    if (reply.status === 200) {
      if (!isJsonObject(reply.body)) throw new DecodeError('reply is not an object');
      if (op.list === undefined) await op.onOk(reply.body, closeLoading);
      else {
        const model = op.list.withChecked(reply.body, reply.checked);
        // Handed over in the task that read its end, not in one of its own: a task boundary
        // here let the browser draw a frame with nothing new in it, and once that frame has
        // gone, the first cards wait for the next one.
        await op.onOk(model, closeLoading);
        handedOver?.(model);
      }
      if (op.failed) op.failed.value = false;
      return 'ok';
    }
    if (op.closesLoading) closeLoading();
    if (reply.status === 401 && withToken) ctx.onUnauthorized?.();
    if (!op.silent && op.onFailureStatus !== 'silent') {
      ctx.snackBars.snackBarError(errorText(reply.body, op.onFailureStatus === 'validation'));
    }
    op.resetOnFailure?.();
    if (op.failed && reply.status >= 500) op.failed.value = true;
    await op.afterFailureStatus?.(reply.body, reply.status);
    return 'failure-status';
  } catch (error) {
    if (op.closesLoading) closeLoading();
    const kind: FailureKind = error instanceof ConnectionError ? 'connection' : 'unreadable';
    if (kind === 'connection' && op.onNoReply) op.onNoReply();
    else if (kind === 'connection' && !op.silent) {
      ctx.snackBars.snackBarError(ctx.translate(CONNECTION_MESSAGE_KEY));
    }
    op.resetOnFailure?.();
    op.onUnexpected?.(kind);
    const failingServer = error instanceof DecodeError && (error.status ?? 0) >= 500;
    if (op.failed && (kind === 'connection' || failingServer)) op.failed.value = true;
    return kind;
  } finally {
    if (op.busy) op.busy.value = false;
  }
}
