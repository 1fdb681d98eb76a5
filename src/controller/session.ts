/**
 * Lets any controller report a token the server no longer accepts to the one controller that
 * can sign in again, without the controllers knowing each other.
 */
export class Session {
  private renew?: () => void;

  /** Set once by the sign-in controller. */
  handleUnauthorized(renew: () => void): void {
    this.renew = renew;
  }

  unauthorized(): void {
    this.renew?.();
  }
}
