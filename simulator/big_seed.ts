/*
 * Grows a small seed into one with as many orders and givings as asked, without real randomness,
 * so equal sizes and an equal base give equal data. Shuffled ids fix the order of the records, and
 * each record's amounts, state and dates are computed from its id, while customers are dealt out
 * by position.
 */
import { loadSeed, type Seed, type SeedGiving, type SeedOrder } from './seed';

export interface BigSeedSize {
  orders: number;
  givings: number;
}

/** 1..n in a fixed shuffle (xorshift), so that a run, or a failure, repeats. */
export function shuffledIds(n: number): number[] {
  const ids = Array.from({ length: n }, (_, i) => i + 1);
  let x = 2463534242;
  // Swaps each place with one at or before it, from the end down; lists of 0 or 1 ids skip the
  // loop.
  for (let i = n - 1; i > 0; i -= 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // XOR leaves a signed 32-bit number, so >>> 0 is needed to keep j from going negative.
    const j = (x >>> 0) % (i + 1);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  return ids;
}

/**
 * The sample seed grown to the given numbers of orders and givings, for benchmarks of long lists.
 * Ids are shuffled deterministically so that the app's sort by id does real work.
 */
export function buildBigSeed(size: BigSeedSize, base: Seed = loadSeed()): Seed {
  const customers = base.customers;
  const template = base.orders[0];
  const states = [
    { is_confirmed: 0, is_completed: 0, is_cancelled: 0, order_status: 1 },
    { is_confirmed: 1, is_completed: 1, is_cancelled: 0, order_status: 4 },
    { is_confirmed: 0, is_completed: 0, is_cancelled: 1, order_status: 5 },
  ];

  const orders: SeedOrder[] = shuffledIds(size.orders).map((id, i) => {
    const customer = customers[i % customers.length];
    // Stays within 1000 to 90999: id 1 gives 8919, and so 89 points.
    const grand = 1000 + ((id * 7919) % 90000);
    return {
      ...template,
      ...states[id % states.length],
      id,
      customer_id: customer.id,
      order_number: `ORL-BIG-${String(id).padStart(7, '0')}`,
      customer_phone: customer.username,
      grand_total: grand,
      sub_total: grand,
      discount_total: 0,
      shipping_total: 0,
      created_at: `today-${id % 30} 10:00:00`,
      updated_at: `today-${id % 30} 10:00:00`,
      points: Math.floor(grand / 100),
    };
  });

  const givings: SeedGiving[] = shuffledIds(size.givings).map((id, i) => {
    const customer = customers[i % customers.length];
    const offline = id % 2 === 0;
    // Id 1 gives 100 + 1047.29 = 1147.29; the remainder keeps amounts below 5100.
    const amount = 100 + ((id * 104729) % 500000) / 100;
    return {
      id,
      user_id: customer.id,
      order_id: offline ? null : id,
      total_amount: amount,
      total_point: amount / 100,
      type: offline ? 'Offline Payment' : 'Online Payment',
      comment: offline ? `Purchase ${id}` : `Order ${id}`,
      staff: offline ? (base.staff[id % Math.max(1, base.staff.length)] ?? null) : null,
      created_at: `today-${id % 30} 12:00:00`,
      updated_at: `today-${id % 30} 12:00:00`,
    };
  });

  return { ...base, orders, givings };
}
