/**
 * A small synchronous event emitter keyed by event name, with the argument type of each
 * event fixed by the `Events` map. Listeners run in the order they were added.
 */
export type Listener<Arg> = (arg: Arg) => void;

export interface TypedEmitter<Events extends Record<string, unknown>> {
  on<E extends keyof Events>(event: E, handler: Listener<Events[E]>): void;
  once<E extends keyof Events>(event: E, handler: Listener<Events[E]>): void;
  /** Removes one registration of the handler, whether it was added with `on` or `once`. */
  off<E extends keyof Events>(event: E, handler: Listener<Events[E]>): void;
  emit<E extends keyof Events>(event: E, arg?: Events[E]): void;
}

interface Registration {
  handler: Listener<never>;
  once: boolean;
}

export function createTypedEmitter<Events extends Record<string, unknown>>(): TypedEmitter<Events> {
  const registrations = new Map<keyof Events, Registration[]>();

  const add = (event: keyof Events, handler: Listener<never>, once: boolean) => {
    registrations.set(event, [...(registrations.get(event) ?? []), { handler, once }]);
  };

  const remove = (event: keyof Events, registration: Registration) => {
    const list = registrations.get(event) ?? [];
    const index = list.lastIndexOf(registration);
    if (index >= 0) registrations.set(event, [...list.slice(0, index), ...list.slice(index + 1)]);
  };

  return {
    on: (event, handler) => add(event, handler as Listener<never>, false),
    once: (event, handler) => add(event, handler as Listener<never>, true),
    off(event, handler) {
      const list = registrations.get(event) ?? [];
      const found = [...list].reverse().find((r) => r.handler === handler);
      if (found) remove(event, found);
    },
    emit(event, arg) {
      // A snapshot: listeners added or removed by a listener take effect from the next emit.
      for (const registration of registrations.get(event) ?? []) {
        if (registration.once) remove(event, registration);
        (registration.handler as Listener<unknown>)(arg);
      }
    },
  };
}
