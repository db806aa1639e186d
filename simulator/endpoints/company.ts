/*
 * Answers the leave settings of one organisation, and only to a signed-in worker whose profile
 * names that same organisation.
 */
import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';

/** Settings of the worker's own organisation. */
export const companyArea: EndpointArea = {
  name: 'company',
  routes: {
    'company/leaveSetting/list': signedIn(({ body, state }, { account }) => {
      const companyId = textField(fieldsOf(body), 'companyId');
      if (companyId !== account.profile.companyId) return notYours('companyId');
      // An organisation without an entry gives an empty list; the copy keeps the answer apart from
      // the stored state.
      return ok(structuredClone(state.organisations.get(companyId)?.leaveSettings ?? []));
    }),
  },
};
