import type { TextKey } from '../language/translation';
import { ObservableValue } from './observable';

export type SnackBarKind = 'error' | 'success' | 'warning';

export interface SnackBarItem {
  id: number;
  kind: SnackBarKind;
  /** Catalogue key of the title: "Error", "Success" or "Warning". */
  titleKey: TextKey;
  message: string;
}

/** Any value as the text a message shows: absent is empty, objects as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "OK" becomes "Ok": first character upper case, the rest lower; blank text stays as it is. */
export function shapeMessage(message: string): string {
  if (message.trim() === '') return message;
  const [first = '', ...rest] = Array.from(message);
  return first.toUpperCase() + rest.join('').toLowerCase();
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
    this.queue.enqueue('error', 'Error', shapeMessage(textForm(text)));
  }

  snackBarSuccess(value: unknown): void {
    this.queue.enqueue('success', 'Success', shapeMessage(textForm(value)));
  }

  snackBarWarning(text: unknown): void {
    this.queue.enqueue('warning', 'Warning', shapeMessage(textForm(text)));
  }
}
