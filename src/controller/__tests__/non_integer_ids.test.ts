import { fakeApp, type FakeApp } from '../../test_support/fake_services';
import { OrderController } from '../order_controller';
import { PointController } from '../point_controller';

type OpenDetail = (app: FakeApp, id: number) => Promise<unknown>;

const DETAILS: [string, OpenDetail][] = [
  ['order detail', (app, id) => new OrderController(app.services).getOrlekMallOrderDetail(id)],
  [
    'offline giving detail',
    (app, id) => new PointController(app.services).getOfflineGivePointLogDetail(id),
  ],
];
const NOT_INTEGERS = [1.5, NaN, Infinity, -0.5, 2 ** 53];

// A detail opens from a list row's id; an id that is not a whole number never becomes part of
// an address.
describe.each(DETAILS)('%s with an id that is not an integer', (_name, openDetail) => {
  it.each(NOT_INTEGERS)('id %p sends nothing', async (id) => {
    const app = fakeApp();
    await openDetail(app, id);
    expect(app.transport.sent).toEqual([]);
  });

  it.each(NOT_INTEGERS)('id %p resolves empty and closes the loading dialog', async (id) => {
    const app = fakeApp();
    app.loading.open();
    await expect(openDetail(app, id)).resolves.toEqual({});
    expect(app.loading.isOpen).toBe(false);
  });
});
