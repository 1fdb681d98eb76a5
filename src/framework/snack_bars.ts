import { isOwnMessage, type TextKey } from '../language/translation';
import { ObservableValue } from './observable';

export type SnackBarKind = 'error' | 'success' | 'warning';

export interface SnackBarItem {
  id: number;
  kind: SnackBarKind;
  /** Catalogue key of the title: "Error", "Success" or "Warning". */
  titleKey: TextKey;
  message: string;
}

// A message is read at a glance: longer texts are cut, and nesting deeper than this is elided.
const MAX_TEXT = 2000;
const MAX_DEPTH = 32;

/**
 * Any value as the text a message shows: absent is empty, objects as JSON. Never throws, however
 * deep or large the value: a server reply must not be able to stop an action's ending.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : jsonText(value);
  return text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) + '…' : text;
}

/** JSON.stringify's form, written iteratively, stopping once the text is long enough. */
function jsonText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  let out = '';
  // Work items: a value to write at a depth, or a piece of text.
  const work: ({ value: unknown; depth: number } | string)[] = [{ value, depth: 0 }];
  while (work.length > 0 && out.length <= MAX_TEXT) {
    const item = work.pop()!;
    if (typeof item === 'string') {
      out += item;
      continue;
    }
    const { value: v, depth } = item;
    if (typeof v === 'string') out += JSON.stringify(v);
    else if (typeof v !== 'object' || v === null) out += JSON.stringify(v) ?? 'null';
    else if (depth >= MAX_DEPTH) out += Array.isArray(v) ? '[…]' : '{…}';
    else {
      const entries: [string | undefined, unknown][] = Array.isArray(v)
        ? v.map((e) => [undefined, e])
        : Object.entries(v);
      const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
      const pieces: ({ value: unknown; depth: number } | string)[] = [open];
      entries.forEach(([key, entry], index) => {
        if (index > 0) pieces.push(',');
        if (key !== undefined) pieces.push(JSON.stringify(key) + ':');
        pieces.push({ value: entry, depth: depth + 1 });
      });
      pieces.push(close);
      for (let i = pieces.length - 1; i >= 0; i -= 1) work.push(pieces[i]);
    }
  }
  return out;
}

/** "OK" becomes "Ok": first character upper case, the rest lower; blank text stays as it is. */
export function shapeMessage(message: string): string {
  if (message.trim() === '') return message;
  const [first = '', ...rest] = Array.from(message);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * The message under a title: the app's own messages as written, any other shaped; a message that
 * only repeats its title ("success" under "Success") is left out.
 */
function messageText(text: string, titleKey: TextKey): string {
  if (text.trim().toLowerCase() === titleKey.toLowerCase()) return '';
  return isOwnMessage(text) ? text : shapeMessage(text);
}

/** Snack bars wait their turn: `current` is the one on screen, the rest follow in order. */
export class SnackBarQueue {
  readonly current = new ObservableValue<SnackBarItem | undefined>(undefined);
  private readonly waiting: SnackBarItem[] = [];
  private seed = 0;

  enqueue(kind: SnackBarKind, titleKey: TextKey, message: string): void {
    const item = { id: ++this.seed, kind, titleKey, message };
    if (this.current.value === undefined) this.current.value = item;
    else this.waiting.push(item);
  }

  /** The host calls this when the bar with `id` has left the screen. */
  dismiss(id: number): void {
    if (this.current.value?.id !== id) return;
    this.current.value = this.waiting.shift();
  }
}

/** The three kinds of message; each returns at once and the bar is shown when its turn comes. */
export class SnackBars {
  constructor(private readonly queue: SnackBarQueue) {}

  snackBarError(text: unknown): void {
    this.queue.enqueue('error', 'Error', messageText(textForm(text), 'Error'));
  }

  snackBarSuccess(value: unknown): void {
    this.queue.enqueue('success', 'Success', messageText(textForm(value), 'Success'));
  }

  snackBarWarning(text: unknown): void {
    this.queue.enqueue('warning', 'Warning', messageText(textForm(text), 'Warning'));
  }
}
