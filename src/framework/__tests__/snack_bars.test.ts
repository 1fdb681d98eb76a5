import { RecordingSnackBarQueue } from '../../test_support/fake_services';
import { SnackBarQueue, SnackBars, shapeMessage, textForm } from '../snack_bars';

describe('snack bar text', () => {
  it.each([
    ['OK', 'Ok'],
    ['  ', '  '],
    ['', ''],
    ['the phone field is REQUIRED.', 'The phone field is required.'],
    ['Please Check Your Internet Connection....', 'Please check your internet connection....'],
    ['ဖုန်းနံပါတ် မမှန်ကန်ပါ..', 'ဖုန်းနံပါတ် မမှန်ကန်ပါ..'],
    ['无效的电话号码..', '无效的电话号码..'],
  ])('%j is shown as %j', (message, shown) => {
    expect(shapeMessage(message)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [5, '5'],
    [true, 'true'],
    ['text', 'text'],
  ])('the text form of %p is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('each kind has its title and shaping', () => {
    const queue = new RecordingSnackBarQueue();
    const bars = new SnackBars(queue);
    bars.snackBarSuccess(undefined);
    bars.snackBarSuccess(5);
    bars.snackBarError('  ');
    bars.snackBarWarning('INVALID');
    expect(queue.shown).toEqual([
      { kind: 'success', titleKey: 'Success', message: '' },
      { kind: 'success', titleKey: 'Success', message: '5' },
      { kind: 'error', titleKey: 'Error', message: '  ' },
      { kind: 'warning', titleKey: 'Warning', message: 'Invalid' },
    ]);
  });
});

describe('the snack bar queue', () => {
  it('shows three bars requested at once one after another, in order', () => {
    const queue = new SnackBarQueue();
    const bars = new SnackBars(queue);
    bars.snackBarError('one');
    bars.snackBarError('two');
    bars.snackBarError('three');
    const seen: string[] = [];
    while (queue.current.value) {
      seen.push(queue.current.value.message);
      queue.dismiss(queue.current.value.id);
    }
    expect(seen).toEqual(['One', 'Two', 'Three']);
  });

  it('ignores a late dismissal of a bar that is no longer shown', () => {
    const queue = new SnackBarQueue();
    queue.enqueue('error', 'Error', 'a');
    const first = queue.current.value!.id;
    queue.enqueue('error', 'Error', 'b');
    queue.dismiss(first);
    queue.dismiss(first);
    expect(queue.current.value?.message).toBe('b');
  });
});
