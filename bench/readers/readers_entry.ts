// The readers under measurement, bundled into one file as the app's bundler ships them (calls
// between modules are then plain calls, not the getters of a module loader).
export { asObject, parseJson } from '../../src/api/json';
export { readOrlekMallOrderModel } from '../../src/model/order/orlek_mall_order';
export { readOfflineAndOnlineGivePoint } from '../../src/model/point/offline_and_online_givepoint';
