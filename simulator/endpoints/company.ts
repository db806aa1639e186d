import { ok } from '../protocol/envelope';
import { fieldsOf, textField } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { notYours, signedIn } from '../protocol/signedIn';

/** Settings of the worker's own organisation. */
export const companyArea: EndpointArea = {
  name: 'company',
  routes: {
    'company/leaveSetting/list': signedIn(({ body, state }, { account }) => {
      const companyId = textField(fieldsOf(body), 'companyId');
      if (companyId !== account.profile.companyId) return notYours('companyId');
      return ok(structuredClone(state.organisations.get(companyId)?.leaveSettings ?? []));
    }),
  },
};
