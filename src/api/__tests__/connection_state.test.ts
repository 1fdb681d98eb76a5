/*
 * Runs a ConnectionState through a wrapped transport and through the device's own online signal,
 * reading `offline` after each step. The wrapped `send` passes replies and errors on to its
 * caller, so the state learns from traffic without changing it.
 */
import { ConnectionState } from '../connection_state';
import { ConnectionError, type Transport, type WireReply } from '../transport';

const REQUEST = { url: 'https://merchant.test/api/x', method: 'GET' as const, headers: {} };
const REPLY: WireReply = { status: 500, contentType: 'text/html', body: new Uint8Array() };

describe('whether the app is cut off', () => {
  it('follows the last request and the device, each alone enough to say so', async () => {
    const state = new ConnectionState();
    let next: 'reply' | 'none' = 'none';
    const transport: Transport = async () => {
      if (next === 'none') throw new ConnectionError('refused');
      return REPLY;
    };
    const send = state.watch(transport);

    await expect(send(REQUEST)).rejects.toBeInstanceOf(ConnectionError);
    expect(state.offline.value).toBe(true);
    // Any reply, a failing status too, means the server was reached.
    next = 'reply';
    await send(REQUEST);
    expect(state.offline.value).toBe(false);

    // With the last request answered, the device signal alone turns the value true. The reply that
    // follows must not clear it: going back online takes both a reached server and a connected
    // device.
    state.deviceOnline(false);
    expect(state.offline.value).toBe(true);
    await send(REQUEST);
    expect(state.offline.value).toBe(true);
    state.deviceOnline(true);
    expect(state.offline.value).toBe(false);
  });

  it('an error that is no lost connection says nothing about the network', async () => {
    const state = new ConnectionState();
    const send = state.watch(async () => {
      // A fresh state starts as not offline, and an error of another class leaves it there.
      throw new TypeError('bad request');
    });
    await expect(send(REQUEST)).rejects.toBeInstanceOf(TypeError);
    expect(state.offline.value).toBe(false);
  });
});
