// The messages between the page and the reply worker.
import { isJsonObject } from './json';

export type ToReader =
  | { kind: 'start'; id: number; contentType: string | null | undefined }
  | { kind: 'chunk'; id: number; bytes: Uint8Array }
  | { kind: 'end'; id: number };

export type ToPage =
  | { kind: 'slice'; id: number; key: string; items: unknown[] }
  | { kind: 'value'; id: number; value: unknown }
  | { kind: 'failed'; id: number; message: string };

/** Records a slice carries: taking one in stays a short task even for the largest records. */
export const SLICE_RECORDS = 500;

/**
 * The messages that carry a parsed reply: each long list at its top in slices, then the rest
 * (the lists left empty, in their places).
 */
export function sliced(id: number, value: unknown): ToPage[] {
  if (!isJsonObject(value)) return [{ kind: 'value', id, value }];
  const messages: ToPage[] = [];
  const rest: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!Array.isArray(field) || field.length <= SLICE_RECORDS) {
      rest[key] = field;
      continue;
    }
    rest[key] = [];
    for (let at = 0; at < field.length; at += SLICE_RECORDS) {
      messages.push({ kind: 'slice', id, key, items: field.slice(at, at + SLICE_RECORDS) });
    }
  }
  messages.push({ kind: 'value', id, value: rest });
  return messages;
}

/** Puts a reply back together from its messages, in the order they were sent. */
export class Assembly {
  private readonly lists = new Map<string, unknown[]>();

  slice(key: string, items: unknown[]): void {
    const list = this.lists.get(key);
    if (list === undefined) this.lists.set(key, items);
    else for (const item of items) list.push(item);
  }

  value(value: unknown): unknown {
    if (!isJsonObject(value)) return value;
    const whole: Record<string, unknown> = { ...value };
    for (const [key, list] of this.lists) whole[key] = list;
    return whole;
  }
}
