import { randomBytes } from 'node:crypto';

import { ok, refused } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { signedIn } from '@/simulator/protocol/signedIn';

/** Pages of the portal a worker may open from the app with a one-time link. */
const PORTAL_PAGES = new Set(['myDataCalendar']);

export const openApiArea: EndpointArea = {
  name: 'openApi',
  routes: {
    'openApi/getVeriInfoForApp': signedIn(({ body, headers }) => {
      const type = textField(fieldsOf(body), 'type');
      if (!PORTAL_PAGES.has(type)) return refused([{ code: 'OA001', message: `不支援的頁面 ${type}` }]);
      const link = `http://${headers.host ?? '127.0.0.1'}/portal/${type}?v=${randomBytes(16).toString('hex')}`;
      return ok({ encryptStr: link });
    }),
  },
};
