import { DecodeError } from './json';

/** The charset a Content-Type names, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** UTF-8 without TextDecoder, for engines that lack it; bad sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0) size = 2;
    else if (b >= 0xe0 && b < 0xf0) size = 3;
    else if (b >= 0xf0 && b < 0xf5) size = 4;
    if (size > 1) {
      let value = b & (0xff >> (size + 1));
      let valid = i + size <= bytes.length;
      for (let k = 1; valid && k < size; k++) {
        const next = bytes[i + k];
        if ((next & 0xc0) !== 0x80) valid = false;
        else value = (value << 6) | (next & 0x3f);
      }
      const tooSmall = [0, 0, 0x80, 0x800, 0x10000][size];
      if (valid && value >= tooSmall && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)) {
        code = value;
      } else size = 1;
    }
    i += size;
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    if (units.length > 8000) out += String.fromCharCode(...units.splice(0));
  }
  return out + String.fromCharCode(...units);
}

/**
 * A decoder of reply bytes that may come in chunks: each call gives the text of the bytes so far
 * that form whole characters; `last` flushes the rest. JSON is UTF-8 by definition, so a reply
 * naming no charset is read as UTF-8 (reading it as Latin-1 would garble every Burmese or Chinese
 * name); a named charset is honoured.
 */
export function chunkDecoder(
  contentType: string | null | undefined,
): (bytes: Uint8Array, last: boolean) => string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1;
  }
  if (typeof TextDecoder === 'undefined') {
    if (charset !== 'utf-8' && charset !== 'utf8') {
      throw new DecodeError(`unsupported charset ${charset}`);
    }
    // Without TextDecoder a sequence split between chunks cannot be carried: keep the bytes.
    const held: Uint8Array[] = [];
    return (bytes, last) => {
      held.push(bytes);
      return last ? decodeUtf8(concat(held.splice(0))) : '';
    };
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new DecodeError(`unsupported charset ${charset}`);
  }
  return (bytes, last) => decoder.decode(bytes, { stream: !last });
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Reply bytes held whole, as text. */
export const decodeBody = (bytes: Uint8Array, contentType: string | null | undefined): string =>
  chunkDecoder(contentType)(bytes, true);
