import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { signedInWorker } from '@/store';

/** The fields of a service-item entry the training check reads. */
export interface TrainingCheckItem {
  serviceCode: string;
  trainingRequired?: boolean;
  count?: number | string;
  allowance?: string;
  serviceOption?: readonly { seq?: string | number }[];
}

/**
 * The service codes, joined by ", ", of subsidised items with a count that require training
 * the signed-in worker lacks; items with one of their options in `chosen` (turned into own
 * expense) are left out. "" when there are none.
 */
export function checkIsTrainingRequired(items: readonly TrainingCheckItem[], chosen?: Readonly<Record<string, unknown>> | null): string {
  const trained = signedInWorker().profile.serviceItemTraining ?? [];
  const optionChosen = (item: TrainingCheckItem) =>
    !!chosen && (item.serviceOption ?? []).some((option) => Object.prototype.hasOwnProperty.call(chosen, String(option.seq)));
  return items
    .filter(
      (item) =>
        !trained.includes(item.serviceCode) &&
        !!item.trainingRequired &&
        Number(item.count) > 0 &&
        item.allowance === ClockInClockOutConstants.allowance.support,
    )
    .filter((item) => !optionChosen(item))
    .map((item) => item.serviceCode)
    .join(', ');
}
