import { ok } from '@/simulator/protocol/envelope';
import type { EndpointArea } from '@/simulator/protocol/router';

/** Server-side configuration of the home-care app: asked without a session, stored, not acted on. */
export const serverSideArea: EndpointArea = {
  name: 'serverSide',
  routes: {
    'serverSide/hcApp': () => ok({ maintenance: false }),
  },
};
