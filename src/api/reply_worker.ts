// A Web Worker that reads big replies off the main thread: it decodes the chunks as they come,
// parses the whole text, and sends the value back with its long lists in slices, so that no
// single message costs the page a long task to take in.
import { parseJson } from './json';
import { ReplyText } from './reply_body';
import { sliced, type ToPage, type ToReader } from './reply_slices';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
  postMessage(message: ToPage): void;
};

const replies = new Map<number, ReplyText>();

scope.onmessage = ({ data }) => {
  try {
    if (data.kind === 'start') {
      replies.set(data.id, new ReplyText(data.contentType));
    } else if (data.kind === 'chunk') {
      replies.get(data.id)?.push(data.bytes);
    } else {
      const text = replies.get(data.id);
      replies.delete(data.id);
      if (text === undefined) return;
      const { text: whole, hints } = text.finish();
      for (const message of sliced(data.id, parseJson(whole, hints))) scope.postMessage(message);
    }
  } catch (error) {
    // Only DecodeErrors come here: a charset we cannot read, or text that is not JSON. A later
    // chunk or end of the same reply finds nothing and is dropped.
    replies.delete(data.id);
    scope.postMessage({ kind: 'failed', id: data.id, message: (error as Error).message });
  }
};
