// jsdom leaves out web APIs that every browser the app supports has. Node's versions make their
// byte arrays in Node's realm, which `instanceof Uint8Array` in jsdom's realm does not see; the
// encoder hands out this realm's arrays, as a browser's does.
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

class TextEncoder extends NodeTextEncoder {
  encode(input?: string): Uint8Array<ArrayBuffer> {
    return new Uint8Array(super.encode(input));
  }
}

Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  ReadableStream,
});
