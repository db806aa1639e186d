import { createTypedEmitter } from '@/utils/typedEmitter';
import type { BluetoothCentral, BluetoothEvents } from './types';

/** The event half of a central: listeners by event, each removed by the function it gets back. */
export function centralEvents() {
  const emitter = createTypedEmitter<BluetoothEvents>();
  const addListener: BluetoothCentral['addListener'] = (event, listener) => {
    emitter.on(event, listener);
    return () => emitter.off(event, listener);
  };
  return { addListener, emit: emitter.emit };
}
