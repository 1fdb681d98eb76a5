import { loadSeed } from '../../simulator/seed';

/** The seed the journeys' simulator starts from. */
export const seed = loadSeed(process.env.SIM_SEED || undefined);

/** The customers registered under `phone`. */
export const byPhone = (phone: string) => seed.customers.filter((c) => c.username === phone);

/** A customer alone under its phone number, so a search finds exactly one. */
export const soleCustomer = seed.customers.find((c) => byPhone(c.username).length === 1)!;
