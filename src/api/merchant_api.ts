import { DecodeError, type JsonObject } from './json';
import type { CheckedRecords } from './list_reply';
import { readJsonBody } from './reply_body';
import { requestAddress, requestHeaders, type ApiRequest } from './request';
import type { Transport } from './transport';

export interface ApiReply {
  status: number;
  /** The decoded JSON body. */
  body: unknown;
  /** The records of its list, when the reply was read with a record check that passed them all. */
  checked?: CheckedRecords;
}

/** Sends requests to the Merchant API and decodes the replies. */
export class MerchantApi {
  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport,
  ) {}

  /**
   * Sends one request. Rejects with ConnectionError when it never got a reply, and with
   * DecodeError when the reply is not JSON. `checkRecord` checks a long list's records as they
   * arrive.
   */
  async send(
    request: ApiRequest,
    token: string | undefined,
    checkRecord?: (record: JsonObject) => unknown,
    ints?: readonly string[],
  ): Promise<ApiReply> {
    const reply = await this.transport({
      url: requestAddress(this.baseUrl, request),
      method: request.method,
      headers: requestHeaders(request.withToken === false ? undefined : token),
    });
    try {
      const { value, checked } = await readJsonBody(
        reply.body,
        reply.contentType,
        checkRecord,
        ints,
      );
      return { status: reply.status, body: value, checked };
    } catch (error) {
      // A failing server often answers in HTML: its status still tells what happened.
      if (error instanceof DecodeError && error.status === undefined)
        throw new DecodeError(error.message, reply.status);
      throw error;
    }
  }
}
