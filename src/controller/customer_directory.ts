import { ObservableValue } from '../framework/observable';
import type { Log } from '../model/point/log';
import { fitsGiving } from './giving_outcome';

/** Customer id (as a giving's "user_id" holds it) → the phone numbers the app has seen for it. */
export type CustomerPhones = ReadonlyMap<string, readonly string[]>;

/** A customer id and a phone number one reply tells belong together; either may be missing. */
export interface CustomerLink {
  id: string | number | undefined;
  phone: string | undefined;
}

/** A giving sent to the server, to be found in the offline log read after it. */
export interface SentGiving {
  /** The customer's user name, which is the phone number the giving was sent to. */
  customer: string;
  point: string;
  /** The remark sent; absent or empty when it had none. */
  comment?: string;
  /** The newest offline-log id known before it was sent: its record is newer. */
  newestIdBefore: number;
}

// Givings whose log record has not been seen yet; more than a few means logs that never load.
const MAX_WAITING = 8;

/**
 * Which phone numbers belong to which customer, gathered from the replies that name both, for the
 * whole run: a giving names its customer only by id, and the lists that could tell its phone are
 * rebuilt with every main menu. Held in memory only and emptied when the shop signs out, since
 * the next shop's customers are not this one's.
 */
export class CustomerDirectory {
  /** A new map each time a phone number is learnt, so a list's search can tell it changed. */
  readonly phones = new ObservableValue<CustomerPhones>(new Map());
  private waiting: SentGiving[] = [];

  /** Takes in the pairs of one reply; the observable changes once, and only for news. */
  learn(links: Iterable<CustomerLink>): void {
    let next: Map<string, readonly string[]> | undefined;
    for (const { id, phone } of links) {
      if (id === undefined || phone === undefined || phone.trim() === '') continue;
      const key = String(id);
      const known = (next ?? this.phones.value).get(key);
      if (known?.includes(phone)) continue;
      next ??= new Map(this.phones.value);
      next.set(key, known ? [...known, phone] : [phone]);
    }
    if (next) this.phones.value = next;
  }

  /**
   * A giving is sent. Its reply names no customer, but the offline log read after it holds its
   * record, which carries the customer's id: `settle` links the two.
   */
  sent(giving: SentGiving): void {
    this.waiting = [...this.waiting, giving].slice(-MAX_WAITING);
  }

  /** The server refused a giving `sent` announced: the log will hold no record of it. */
  refused(giving: SentGiving): void {
    this.waiting = this.waiting.filter((waiting) => waiting !== giving);
  }

  /** The customer ids seen with `phone`. */
  idsOf(phone: string): string[] {
    const ids: string[] = [];
    for (const [id, phones] of this.phones.value) if (phones.includes(phone)) ids.push(id);
    return ids;
  }

  /**
   * Looks for the givings waiting in an offline log: the records newer than the newest known
   * before it was sent, with its points and remark. The log names no phone, so records that fit
   * but belong to two customers (another device gave the same meanwhile) link neither: a wrong
   * phone would show another customer's givings. Several of one customer (a giving the server
   * recorded twice) link that customer.
   */
  settle(log: readonly Log[] | undefined): void {
    if (!log || this.waiting.length === 0) return;
    const links: CustomerLink[] = [];
    const left: SentGiving[] = [];
    for (const giving of this.waiting) {
      const fits = log.filter((record) => fitsGiving(record, giving));
      const customers = new Set(fits.map((record) => String(record.user_id)));
      if (fits.length === 0) left.push(giving);
      else if (customers.size === 1) links.push({ id: fits[0].user_id, phone: giving.customer });
    }
    this.waiting = left;
    this.learn(links);
  }

  /** Forgets every customer and every giving waiting; for a sign-out. */
  clear(): void {
    this.waiting = [];
    if (this.phones.value.size > 0) this.phones.value = new Map();
  }
}
