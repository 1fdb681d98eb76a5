/*
 * Checks the status label, the open-order rule and the sort order of order lists. The label and
 * the rule are tested on the same order, since "Pending" does not imply open.
 */
import { byIdHighestFirst } from '../by_id';
import { checkOrderStatus, isOpenOrder } from '../order/order_status';

describe('order status and the open-order rule', () => {
  // Completed wins over cancelled when both are 1. An order is open only with both flags exactly
  // 0: an undefined flag, or a completed value of 2, still gives "Pending" but is not open.
  it.each([
    [1, 1, 'Complete', false],
    [1, 0, 'Complete', false],
    [0, 0, 'Pending', true],
    [undefined, 0, 'Pending', false],
    [0, undefined, 'Pending', false],
    [undefined, undefined, 'Pending', false],
    [0, 1, 'Cancel', false],
    [undefined, 1, 'Cancel', false],
    [2, 0, 'Pending', false],
  ])('completed %p, cancelled %p → %s, open %p', (is_completed, is_cancelled, status, open) => {
    const order = { id: 1, is_completed, is_cancelled, is_confirmed: 1, order_status: 4 };
    expect(checkOrderStatus(order)).toBe(status);
    expect(isOpenOrder(order)).toBe(open);
  });

  it('lists the highest id first and orders without an id last', () => {
    const sorted = [{ id: 3 }, { order_number: 'x' }, { id: 9 }, { id: 5 }].sort(byIdHighestFirst);
    expect(sorted.map((o) => o.id ?? o.order_number)).toEqual([9, 5, 3, 'x']);
  });
});
