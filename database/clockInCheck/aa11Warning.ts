/** The training warning of a visit to a client who needs AA11 training the worker lacks. */
import { signedInWorker } from '@/store';
import { isAA11ServiceItems } from '@/utils/rules/serviceCodes';

const AA11_TRAINING = {
  disability: '身心障礙',
  dementia: '失智症',
  both: '身心障礙和失智症',
} as const;

export interface AA11Case {
  isAA11aRemind?: boolean | null;
  isAA11b?: boolean | null;
}

/**
 * The name of the missing training when the case needs one the worker lacks and the visit
 * has an AA11 item; "" otherwise. Only a worker flag that is exactly false counts as lacking.
 */
export function checkAA11Warning(
  caseData: AA11Case | null | undefined,
  serviceOptions: readonly { serviceCode?: string | null }[] | null | undefined,
): string {
  const worker = signedInWorker().profile;
  const needsA = caseData?.isAA11aRemind === true && worker.withAA11a === false;
  const needsB = caseData?.isAA11b === true && worker.withAA11b === false;
  if (!needsA && !needsB) return '';
  if (!(serviceOptions ?? []).some((option) => isAA11ServiceItems(option?.serviceCode ?? ''))) return '';
  if (needsA && needsB) return AA11_TRAINING.both;
  return needsA ? AA11_TRAINING.disability : AA11_TRAINING.dementia;
}
