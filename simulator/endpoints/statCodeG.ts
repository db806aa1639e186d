import { ok } from '@/simulator/protocol/envelope';
import { fieldsOf, textField } from '@/simulator/protocol/fields';
import type { EndpointArea } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { Account, SimulatorState } from '@/simulator/state';
import { monthOf, quotaPlanOf, usedQuotaRows, type QuotaPlan } from './serviceQuota';
import { workerCaseIds } from './workerScope';

/** A plan as the quota-use answer carries it: its rows under `statCodeQuotaCodes`, with the use counted. */
function planUse(state: SimulatorState, account: Account, plan: QuotaPlan | undefined) {
  if (!plan) return { statCodeQuotaCodes: [] };
  const { statCodeGQuotaCodes: _download, ...fields } = plan;
  return { ...structuredClone(fields), statCodeQuotaCodes: usedQuotaRows(state, account.profile._id, plan) };
}

/**
 * The current G and S quota use of one of the worker's cases: the plans covering the server's
 * month, each row's `amount` counted from the records. `state.quotaUse` may give an answer
 * outright (tests of the app's handling of answers the data would not produce).
 */
export const statCodeGArea: EndpointArea = {
  name: 'statCodeG',
  routes: {
    'statCodeG/stat': signedIn(({ body, state }, { account }) => {
      const caseId = textField(fieldsOf(body), 'caseId');
      if (!workerCaseIds(state, account.profile._id).has(caseId)) return notYours('caseId');
      const given = state.quotaUse.get(caseId);
      if (given) return ok(structuredClone(given));
      const month = monthOf(state.now().toISOString()) as string;
      return ok({
        caseId,
        statG: planUse(state, account, quotaPlanOf(state, caseId, month, 'G')),
        statS: planUse(state, account, quotaPlanOf(state, caseId, month, 'S')),
      });
    }),
  },
};
