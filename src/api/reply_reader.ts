import { readJsonBody, type ReplyBody } from './reply_body';

/** A reply body read as JSON. On phones the whole reading runs on the JavaScript thread. */
export const readReply = (body: ReplyBody, contentType: string | null | undefined) =>
  readJsonBody(body, contentType);
