import type { IncomingHttpHeaders } from 'node:http';

import type { SimulatorState } from '@/simulator/state';
import type { Answer } from './envelope';

/** One platform call as an endpoint sees it. */
export interface EndpointContext {
  /** Category and action joined by "/", such as "sync/shift" or "sync/archive/upload". */
  path: string;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** The parsed JSON body; `undefined` when the body is empty or not JSON (see `rawBody`). */
  body: unknown;
  rawBody: Buffer;
  state: SimulatorState;
}

export type Handler = (context: EndpointContext) => Answer | Promise<Answer>;

/** The endpoints of one server area, by path. */
export interface EndpointArea {
  name: string;
  routes: Record<string, Handler>;
}

export type Router = (path: string) => Handler | undefined;

export function buildRouter(areas: readonly EndpointArea[]): Router {
  const table = new Map<string, Handler>();
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area.routes)) {
      if (table.has(path)) throw new Error(`endpoint "${path}" of area "${area.name}" is already routed`);
      table.set(path, handler);
    }
  }
  return (path) => table.get(path);
}
