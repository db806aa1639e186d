/** Messages placed in the simulator for the announcement tab's tests, and the download that brings them. */
import { MessageRequest } from '@/api/MessageRequest';
import { later } from '@/api/testing/syncFixtures';
import { WORKER_1, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import type { MessageRow } from '@/simulator/syncRows';

export const me = WORKER_1.profile._id;

/** A message to the first worker, modified at the n-th instant after the seed. */
export function messageRow(n: number, fields: Partial<MessageRow> & Record<string, unknown> = {}): MessageRow {
  return {
    _id: `msg${String(n).padStart(4, '0')}`,
    messageType: '2',
    messageTitle: `標題${n}`,
    messageContent: `內容${n}`,
    valid: true,
    url: '',
    images: [],
    createTime: later(n),
    modifyTime: later(n),
    to: [me],
    ...fields,
  };
}

/** Replaces the worker's messages on the server with these and downloads them. */
export async function downloaded(world: SimulatorWorld, rows: MessageRow[]): Promise<void> {
  world.sim.state.messages.clear();
  for (const row of rows) world.sim.state.messages.set(row._id, row);
  await new MessageRequest().syncMessageByType();
}

/** The stored row's key of a server message for the first worker. */
export const rowKey = (messageId: string) => `${messageId}/${me}`;
