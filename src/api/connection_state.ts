import { ObservableValue } from '../framework/observable';
import { ConnectionError, type Transport } from './transport';

/**
 * Whether the app is cut off: the device says it is offline, or the last request found no
 * server. A reply of any status means the server was reached.
 */
export class ConnectionState {
  readonly offline = new ObservableValue(false);
  private deviceOffline = false;
  private unreachable = false;

  deviceOnline(online: boolean): void {
    this.deviceOffline = !online;
    this.update();
  }

  /** The transport, telling this state how each request went. */
  watch(transport: Transport): Transport {
    return async (request) => {
      try {
        const reply = await transport(request);
        this.unreachable = false;
        return reply;
      } catch (error) {
        if (error instanceof ConnectionError) this.unreachable = true;
        throw error;
      } finally {
        this.update();
      }
    };
  }

  private update(): void {
    const offline = this.deviceOffline || this.unreachable;
    if (this.offline.value !== offline) this.offline.value = offline;
  }
}
