import { ObservableValue } from '../framework/observable';

/**
 * Lets any controller report a token the server no longer accepts to the one controller that
 * can sign in again, without the controllers knowing each other.
 */
export class Session {
  /**
   * Whether a session is held and no sign-out is under way: what runs in the background while
   * signed in follows it. The start sets it when a token is stored; signing in and out after.
   */
  readonly signedIn = new ObservableValue(false);
  private renew?: () => void;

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
}
