import { ObservableValue } from '../framework/observable';
import type { SessionChange, SessionChannel } from '../platform/session_channel';

/** A copy of the app alone: tests, and wherever no other copy can be told. */
const ALONE: SessionChannel = { announce: () => undefined, listen: () => () => undefined };

/**
 * Lets any controller report a token the server no longer accepts to the one controller that
 * can sign in again, without the controllers knowing each other; and tells the other tabs of the
 * app (on the web) when this one signs in or out.
 */
export class Session {
  /**
   * Whether a session is held and no sign-out is under way: what runs in the background while
   * signed in follows it. The start sets it when a token is stored; signing in and out after.
   */
  readonly signedIn = new ObservableValue(false);
  private renew?: () => void;
  private listening?: () => void;

  constructor(private readonly channel: SessionChannel = ALONE) {}

  /**
   * Set by the sign-in controller. The first one made is the app's; one made and discarded
   * later (a registry that already holds one) must not take its place.
   */
  handleUnauthorized(renew: () => void): void {
    this.renew ??= renew;
  }

  unauthorized(): void {
    this.renew?.();
  }

  /** Set by the sign-in controller, the first one made, like `handleUnauthorized`. */
  handleOtherTab(listener: (change: SessionChange) => void): void {
    this.listening ??= this.channel.listen(listener);
  }

  announce(change: SessionChange): void {
    this.channel.announce(change);
  }
}
