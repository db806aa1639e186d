import { ok } from '../protocol/envelope';
import { fieldsOf, textField } from '../protocol/fields';
import type { EndpointArea } from '../protocol/router';
import { notYours, signedIn } from '../protocol/signedIn';
import { workerCaseIds } from './workerScope';

/** The current G and S quota use of one of the worker's cases. */
export const statCodeGArea: EndpointArea = {
  name: 'statCodeG',
  routes: {
    'statCodeG/stat': signedIn(({ body, state }, { account }) => {
      const caseId = textField(fieldsOf(body), 'caseId');
      if (!workerCaseIds(state, account.profile._id).has(caseId)) return notYours('caseId');
      return ok(structuredClone(state.quotaUse.get(caseId) ?? {}));
    }),
  },
};
