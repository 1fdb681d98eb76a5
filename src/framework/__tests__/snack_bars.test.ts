/*
 * Checks the path of a message from raw value to visible bar. A value of unknown type is first
 * turned into bounded text, then given sentence case, and finally queued under a title for its
 * kind. A recording queue captures what would be shown, while the real queue is used where order
 * and dismissal matter.
 */
import { RecordingSnackBarQueue } from '../../test_support/fake_services';
import { SnackBarQueue, SnackBars, shapeMessage, textForm } from '../snack_bars';

describe('snack bar text', () => {
  // Shaping raises the first letter and lowers the rest, so "OK" becomes "Ok". Blank strings come
  // back untrimmed, and scripts without letter case pass through unchanged.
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

  // A missing value gives an empty text at the top level, yet a null inside a list or object is
  // still written as null, as in JSON.
  it.each([
    [undefined, ''],
    [null, ''],
    [5, '5'],
    [true, 'true'],
    ['text', 'text'],
    [{ a: [1, 'x', null, { b: true }], 'k"': -2.5 }, '{"a":[1,"x",null,{"b":true}],"k\\"":-2.5}'],
    [[], '[]'],
    [{}, '{}'],
  ])('the text form of %p is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Built with a loop so that making 20,000 levels cannot itself exhaust the call stack. Even
  // steps wrap in an object and odd ones in a list: a depth of 3 gives {"d":[{"d":"core"}]}.
  const nested = (depth: number): unknown => {
    let value: unknown = 'core';
    for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { d: value };
    return value;
  };

  // Replies can hold any JSON, so size and depth must not break the message. JSON.parse makes
  // "__proto__" an ordinary own key, whereas an object literal would set the prototype instead.
  it.each([
    ['nesting 20,000 deep', nested(20_000)],
    ['a text of several MB', 'x'.repeat(5_000_000)],
    ['a list of 200,000 values', Array.from({ length: 200_000 }, (_, i) => i)],
    ['an object with a "__proto__" key', JSON.parse('{"__proto__": {"a": 1}, "b": 2}')],
  ])('%s gives a bounded text without throwing', (_, value) => {
    const text = textForm(value);
    expect(text.length).toBeGreaterThan(0);
    expect(text.length).toBeLessThanOrEqual(2001);
  });

  it('elides what lies deeper than a message can show', () => {
    expect(textForm(nested(40))).toContain('[…]');
    // Below the depth limit the result must match JSON.stringify exactly, so eliding does not
    // touch shallow values.
    expect(textForm(nested(3))).toBe(JSON.stringify(nested(3)));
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

  // Lowering the case of the app's own sentence would turn the button name "Confirm" into
  // "confirm". Other texts get no such exemption, so even a name such as "Aung" loses its capital.
  it.each([
    // The app's own texts keep the names of the buttons they mention, in every language.
    [
      'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.',
      'Could not check whether the earlier points were given. Look at the offline list, or press Confirm again to give anyway.',
    ],
    [
      '无法确认之前的积分是否已发放。请查看线下列表，或再次点击确定以继续发放。',
      '无法确认之前的积分是否已发放。请查看线下列表，或再次点击确定以继续发放。',
    ],
    // A server's text, and the catalogue's original ones, are shaped as before.
    ['Points GIVEN to Aung', 'Points given to aung'],
    ['Please Check Your Internet Connection....', 'Please check your internet connection....'],
  ])('a warning %j reads %j', (text, shown) => {
    const queue = new RecordingSnackBarQueue();
    new SnackBars(queue).snackBarWarning(text);
    expect(queue.shown[0]?.message).toBe(shown);
  });

  // The match ignores case and surrounding spaces; without it the bar would say "Success" twice,
  // as title and as message.
  it.each(['success', 'Success', ' SUCCESS '])(
    'a success whose message is only %j shows the title alone',
    (message) => {
      const queue = new RecordingSnackBarQueue();
      new SnackBars(queue).snackBarSuccess(message);
      expect(queue.shown).toEqual([{ kind: 'success', titleKey: 'Success', message: '' }]);
    },
  );
});

describe('the snack bar queue', () => {
  it('shows three bars requested at once one after another, in order', () => {
    const queue = new SnackBarQueue();
    const bars = new SnackBars(queue);
    bars.snackBarError('one');
    bars.snackBarError('two');
    bars.snackBarError('three');
    const seen: string[] = [];
    // Dismissing the current bar brings up the next, and the loop ends once none is left.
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
    // The first dismissal already moved on to "b". This repeat carries the old id, as a timer and
    // a tap on the same bar might, and without the id check it would remove "b" unseen.
    queue.dismiss(first);
    expect(queue.current.value?.message).toBe('b');
  });
});
