import type { SessionChange, SessionChannel } from './session_channel';

export type { SessionChange, SessionChannel } from './session_channel';

const CHANNEL = 'merchant-session';
const CHANGES: readonly unknown[] = ['signed-in', 'signed-out'] satisfies SessionChange[];

/**
 * The tabs of the app on one origin tell each other of sign-ins and sign-outs. A message that is
 * not one of the two changes is ignored.
 */
export function createSessionChannel(): SessionChannel {
  if (typeof BroadcastChannel === 'undefined') {
    return { announce: () => undefined, listen: () => () => undefined };
  }
  const channel = new BroadcastChannel(CHANNEL);
  return {
    announce: (change) => channel.postMessage(change),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => {
        if (CHANGES.includes(event.data)) listener(event.data as SessionChange);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
