import { z } from 'zod';

/** What to do instead of (or before) answering a request to `path`. */
export const faultSchema = z
  .object({
    // An exact path; "*" stands for one path segment ("/api/x/*/detail").
    path: z.string().startsWith('/'),
    method: z.enum(['GET', 'POST']).optional(),
    status: z.number().int().min(100).max(599).optional(),
    // An object or list is sent as JSON; a string is sent as it is (for non-JSON replies).
    body: z.unknown().optional(),
    contentType: z.string().optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    drop: z.boolean().optional(),
    // Carry the request out first, and only then wait `delayMs` and answer, or drop the
    // connection once the reply has begun (a reply that ends before its body does).
    act: z.boolean().optional(),
    // With `act`: close the connection once the request is carried out, before any byte of the
    // reply, as a load balancer's idle timeout does. A browser then sends the request again by
    // itself when the connection was a reused one.
    dropBeforeHeaders: z.boolean().optional(),
    // How many requests the fault applies to; unlimited when left out.
    times: z.number().int().min(1).optional(),
  })
  .strict();

export type Fault = z.infer<typeof faultSchema>;

function pathPattern(path: string): RegExp {
  const segments = path
    .split('/')
    .map((s) => (s === '*' ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}$`);
}

interface Armed {
  fault: Fault;
  pattern: RegExp;
  left: number;
}

/** The faults armed at run time; the latest one armed for a path wins. */
export class Faults {
  private armed: Armed[] = [];

  add(fault: Fault): void {
    this.armed.unshift({ fault, pattern: pathPattern(fault.path), left: fault.times ?? Infinity });
  }

  clear(): void {
    this.armed = [];
  }

  /** The fault for this request, counting it as used. */
  take(method: string, pathname: string): Fault | undefined {
    const hit = this.armed.find(
      (a) =>
        a.pattern.test(pathname) && (a.fault.method === undefined || a.fault.method === method),
    );
    if (!hit) return undefined;
    hit.left -= 1;
    if (hit.left <= 0) this.armed = this.armed.filter((a) => a !== hit);
    return hit.fault;
  }
}

/** True when the fault replies by itself rather than only delaying the normal answer. */
export function answersItself(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined;
}

/** An acting fault only delays or cuts the real answer: it cannot also answer in its place. */
export const actingFaultSchema = faultSchema
  .refine((f) => !f.act || !answersItself(f), {
    message: 'a fault that acts answers with the real reply: no status, body or contentType',
  })
  .refine((f) => !f.dropBeforeHeaders || f.act === true, {
    message: 'dropBeforeHeaders closes the connection after acting: it needs "act": true',
  });
