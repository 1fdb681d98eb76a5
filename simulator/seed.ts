import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

const DEFAULT_SEED_FILE = path.join(__dirname, 'seed.json');

// Times in a seed may be absolute ("2024-11-02 14:05:00") or relative to the day the simulator
// starts ("today 09:15:00", "today-3 18:40:12"), so that "today" figures are never empty in a demo.
const timeText = z.string().regex(/^(\d{4}-\d{2}-\d{2}|today(-\d+)?) \d{2}:\d{2}:\d{2}$/);

const customer = z.object({
  id: z.number().int(),
  first_name: z.string(),
  username: z.string(),
  qr_code: z.string().min(1),
});

const giving = z.object({
  id: z.number().int(),
  user_id: z.number().int(),
  order_id: z.number().int().nullable(),
  total_amount: z.number(),
  total_point: z.number(),
  type: z.string(),
  comment: z.string().nullable(),
  staff: z.string().nullable(),
  created_at: timeText,
  updated_at: timeText,
});

const credit = z.object({
  id: z.number().int(),
  point: z.number(),
  remark: z.string().nullable(),
  created_at: timeText,
  updated_at: timeText,
});

// An order keeps the server's own keys as given (so a seed can leave a flag out); the simulator
// only needs these few to work with it, plus the points that its confirmation gives.
const order = z
  .object({
    id: z.number().int(),
    customer_id: z.number().int(),
    grand_total: z.number().int(),
    created_at: timeText,
    updated_at: timeText,
    points: z.number().int().nonnegative(),
  })
  .catchall(z.unknown());

const seedSchema = z.object({
  shop: z.object({
    phone: z.string().min(1),
    email: z.string().min(1),
    password: z.string().min(8),
    name: z.string(),
    green_point: z.number(),
    red_point: z.number(),
    account_level: z.number().int(),
    account_level_string: z.string(),
    user: z.record(z.string(), z.unknown()),
    // The account record keeps all its keys; the ones the screens show must be there.
    account: z
      .object({
        id: z.number().int(),
        business_owner_name: z.string(),
        business_address1: z.string(),
        phone: z.string(),
        opening_closing: z.string(),
        created_at: z.string(),
      })
      .catchall(z.unknown()),
  }),
  staff: z.array(z.string()),
  customers: z.array(customer),
  merchant_credits: z.array(credit),
  givings: z.array(giving),
  orders: z.array(order),
});

export type Seed = z.infer<typeof seedSchema>;
export type SeedCustomer = z.infer<typeof customer>;
export type SeedGiving = z.infer<typeof giving>;
export type SeedCredit = z.infer<typeof credit>;
export type SeedOrder = z.infer<typeof order>;

/** Checks a parsed seed; throws with every problem listed so a broken file is easy to fix. */
export function parseSeed(data: unknown): Seed {
  const result = seedSchema.safeParse(data);
  if (!result.success) {
    const problems = result.error.issues.map(
      (i) => `${i.path.join('.') || '(root)'}: ${i.message}`,
    );
    throw new Error(`invalid seed:\n  ${problems.join('\n  ')}`);
  }
  return result.data;
}

export function loadSeed(file: string = DEFAULT_SEED_FILE): Seed {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`cannot read seed file ${file}: ${(error as Error).message}`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`seed file ${file} is not JSON: ${(error as Error).message}`);
  }
  return parseSeed(data);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date-time format, local time: "2024-11-02 14:05:00". */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Turns a seed time (absolute or "today-N hh:mm:ss") into the server's format. A time of today
 * that lies ahead of the clock becomes the current time, so no record is dated in the future.
 */
export function resolveTime(text: string, now: Date): string {
  const match = /^today(?:-(\d+))? (\d{2}:\d{2}:\d{2})$/.exec(text);
  if (!match) return text;
  const day = new Date(now);
  day.setDate(day.getDate() - Number(match[1] ?? 0));
  const resolved = formatTime(day).slice(0, 10) + ' ' + match[2];
  const current = formatTime(now);
  return resolved > current ? current : resolved;
}
