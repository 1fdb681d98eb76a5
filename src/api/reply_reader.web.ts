import { DecodeError } from './json';
import { readJsonBody, type ReplyBody } from './reply_body';
import { Assembly, type ToPage, type ToReader } from './reply_slices';

/**
 * Above this size a reply is read in a Web Worker: parsing and reading it on the page would hold
 * the main thread long enough for a tap to wait.
 */
export const OFF_THREAD_BYTES = 256 * 1024;

interface Job {
  assembly: Assembly;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The one reply worker, made when the first big reply comes; undefined once it has failed. */
let reader: { worker: Worker; jobs: Map<number, Job>; next: number } | undefined | null = null;

function replyWorker() {
  if (reader !== null) return reader;
  try {
    const worker = new Worker(new URL('./reply_worker', import.meta.url));
    const jobs = new Map<number, Job>();
    worker.onmessage = ({ data }: MessageEvent<ToPage>) => {
      const job = jobs.get(data.id);
      if (job === undefined) return;
      if (data.kind === 'slice') return job.assembly.slice(data.key, data.items);
      jobs.delete(data.id);
      if (data.kind === 'value') job.resolve(job.assembly.value(data.value));
      else job.reject(new DecodeError(data.message));
    };
    // A worker that cannot start (a blocked script) or dies: its replies are read on the page.
    worker.onerror = () => {
      reader = undefined;
      worker.terminate();
      for (const job of jobs.values()) job.reject(new WorkerLost());
    };
    reader = { worker, jobs, next: 1 };
  } catch {
    reader = undefined;
  }
  return reader;
}

class WorkerLost extends Error {}

/**
 * A reply body read as JSON: small ones on the page, big ones in a Web Worker that gets each
 * chunk as it arrives. The chunks are kept, so a worker that fails still leaves the reply
 * readable here.
 */
export async function readReply(
  body: ReplyBody,
  contentType: string | null | undefined,
): Promise<unknown> {
  if (body instanceof Uint8Array) return readJsonBody(body, contentType);
  const held: Uint8Array[] = [];
  let size = 0;
  let job: ReturnType<typeof startJob>;
  let small = true;
  for await (const chunk of body) {
    held.push(chunk);
    size += chunk.length;
    if (job !== undefined) job.send(chunk);
    else if (small && size > OFF_THREAD_BYTES) {
      small = false;
      job = startJob(contentType);
      for (const bytes of held) job?.send(bytes);
    }
  }
  if (job === undefined) return readJsonBody(held, contentType);
  job.end();
  try {
    return await job.done;
  } catch (error) {
    if (error instanceof WorkerLost) return readJsonBody(held, contentType);
    throw error;
  }
}

function startJob(contentType: string | null | undefined) {
  const worker = replyWorker();
  if (!worker) return undefined;
  const id = worker.next++;
  const done = new Promise<unknown>((resolve, reject) =>
    worker.jobs.set(id, { assembly: new Assembly(), resolve, reject }),
  );
  const post = (message: ToReader) => worker.worker.postMessage(message);
  post({ kind: 'start', id, contentType });
  return {
    done,
    send: (bytes: Uint8Array) => post({ kind: 'chunk', id, bytes }),
    end: () => post({ kind: 'end', id }),
  };
}
