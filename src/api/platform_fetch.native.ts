import { fetch } from 'expo/fetch';

import type { FetchReply } from './platform_fetch';

/** Expo's fetch: React Native's own gives no stream of the reply body. */
export const platformFetch = (url: string, init: RequestInit): Promise<FetchReply> =>
  fetch(url, {
    method: init.method,
    headers: init.headers as Record<string, string>,
    signal: init.signal ?? undefined,
  }) as Promise<FetchReply>;
