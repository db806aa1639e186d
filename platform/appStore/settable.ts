import type { AppStoreCheck, StoreAnswer } from './types';

type Reply = { kind: 'answer'; answer: StoreAnswer | null } | { kind: 'fail'; error: Error } | { kind: 'never' };

/** An app store whose next replies tests choose: an answer, a failure, or no reply at all. */
export function settableAppStore() {
  let reply: Reply = { kind: 'answer', answer: null };
  let asked = 0;
  return {
    check(): Promise<StoreAnswer | null> {
      asked += 1;
      if (reply.kind === 'never') return new Promise(() => undefined);
      return reply.kind === 'fail' ? Promise.reject(reply.error) : Promise.resolve(reply.answer);
    },
    /** The store publishes this version (null: it lists none); newer when it is above `installed`. */
    publish(answer: StoreAnswer | null) {
      reply = { kind: 'answer', answer };
    },
    fail(error: Error) {
      reply = { kind: 'fail', error };
    },
    neverAnswer() {
      reply = { kind: 'never' };
    },
    askedCount: () => asked,
  } satisfies AppStoreCheck & Record<string, unknown>;
}
