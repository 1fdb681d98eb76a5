import { DecodeError } from './json';
import { readJsonBody } from './reply_body';
import { requestAddress, requestHeaders, type ApiRequest } from './request';
import type { Transport } from './transport';

export interface ApiReply {
  status: number;
  /** The decoded JSON body. */
  body: unknown;
}

/** Sends requests to the Merchant API and decodes the replies. */
export class MerchantApi {
  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport,
  ) {}

  /**
   * Sends one request. Rejects with ConnectionError when it never got a reply, and with
   * DecodeError when the reply is not JSON.
   */
  async send(request: ApiRequest, token: string | undefined): Promise<ApiReply> {
    const reply = await this.transport({
      url: requestAddress(this.baseUrl, request),
      method: request.method,
      headers: requestHeaders(request.withToken === false ? undefined : token),
    });
    try {
      return {
        status: reply.status,
        body: await readJsonBody(reply.body, reply.contentType, request.checkRecord),
      };
    } catch (error) {
      // A failing server often answers in HTML: its status still tells what happened.
      if (error instanceof DecodeError && error.status === undefined)
        throw new DecodeError(error.message, reply.status);
      throw error;
    }
  }
}
