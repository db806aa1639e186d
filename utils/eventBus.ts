/**
 * The app-wide event bus: screens hear that they must sign out or reload. None of the
 * events carries data.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { createTypedEmitter, type Listener } from './typedEmitter';

export type BusEventName =
  typeof BaseConstants.EVENT.logout | typeof BaseConstants.EVENT.reloadShiftPage | typeof BaseConstants.EVENT.reloadShiftPageServiceRecord;

type BusEvents = Record<BusEventName, unknown>;

export interface EventBus {
  on(event: BusEventName, handler: Listener<unknown>): void;
  once(event: BusEventName, handler: Listener<unknown>): void;
  off(event: BusEventName, handler: Listener<unknown>): void;
  emit(event: BusEventName, arg?: unknown): void;
  sendLogoutEvent(): void;
  sendReloadShiftEvent(): void;
  sendReloadShiftServiceRecordEvent(): void;
}

function createEventBus(): EventBus {
  const emitter = createTypedEmitter<BusEvents>();
  return Object.freeze({
    on: (event: BusEventName, handler: Listener<unknown>) => emitter.on(event, handler),
    once: (event: BusEventName, handler: Listener<unknown>) => emitter.once(event, handler),
    off: (event: BusEventName, handler: Listener<unknown>) => emitter.off(event, handler),
    emit: (event: BusEventName, arg?: unknown) => emitter.emit(event, arg),
    sendLogoutEvent: () => emitter.emit(BaseConstants.EVENT.logout),
    sendReloadShiftEvent: () => emitter.emit(BaseConstants.EVENT.reloadShiftPage),
    sendReloadShiftServiceRecordEvent: () => emitter.emit(BaseConstants.EVENT.reloadShiftPageServiceRecord),
  });
}

export const eventBus: EventBus = createEventBus();
