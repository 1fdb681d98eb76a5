// jsdom leaves out web APIs that every browser the app supports has.
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder, ReadableStream });
