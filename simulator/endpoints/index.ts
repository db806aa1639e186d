import type { EndpointArea } from '../protocol/router';
import { serverSideArea } from './serverSide';

/** Every server area the simulator answers; a new area is one module and one line here. */
export const ENDPOINT_AREAS: readonly EndpointArea[] = [serverSideArea];
