/*
 * Gives a signed-in worker the address of a supported portal page, with a random token stored in
 * `state.portalLinks` next to the worker's id and the page type.
 */
import { randomBytes } from 'node:crypto';

import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';
import { PORTAL_PAGES, PORTAL_PREFIX } from '@/simulator/portalPage';

export const openApiArea: EndpointArea = {
  name: 'openApi',
  routes: {
    'openApi/getVeriInfoForApp': signedIn(({ body, headers, state }, { account }) => {
      const type = textField(fieldsOf(body), 'type');
      if (!PORTAL_PAGES.has(type)) return refused([{ code: 'OA001', message: `不支援的頁面 ${type}` }]);
      const token = randomBytes(16).toString('hex');
      state.portalLinks.set(token, { employeeId: account.profile._id, type });
      // The request's own host is reused, so the address matches the one the app reached.
      return ok({ encryptStr: `http://${headers.host ?? '127.0.0.1'}${PORTAL_PREFIX}${type}?v=${token}` });
    }),
  },
};
