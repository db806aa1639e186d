/**
 * The organisation's defaults for the service-record rows of C-code items, one row per seq
 * (the C code followed by "-1"), replaced at every organisation-profile request.
 */
import type { Results } from '@/database/engine';
import { CServiceDefaultType } from './ServiceItemSchema';
import { ServiceItemStore } from './ServiceItemStore';

const C_CODE_FIRST_OPTION = '-1';

interface CCodeSetting {
  revivalSummary?: string;
  revivalContent?: string;
  revivalTarget?: string;
  revivalAccomplish?: string;
  revivalGoal?: string;
}

export interface CompanyServiceSettings {
  serviceSubItemTimeRequired?: Record<string, number>;
  cCodeSettings?: Record<string, CCodeSetting>;
}

/**
 * One transaction per code. Failures are not caught: a profile answer that cannot be stored
 * (no `serviceSubItemTimeRequired`, for one) stops here and the caller treats the request as failed.
 */
export function setCServiceItemDefault({ serviceSubItemTimeRequired, cCodeSettings }: CompanyServiceSettings): void {
  if (!cCodeSettings) return;
  for (const code of Object.keys(cCodeSettings)) {
    const seq = `${code}${C_CODE_FIRST_OPTION}`;
    const setting = cCodeSettings[code];
    const timeRequired = (serviceSubItemTimeRequired as Record<string, number>)[seq];
    ServiceItemStore.write(() => {
      ServiceItemStore.delete(ServiceItemStore.objects(CServiceDefaultType).where({ seq }));
      ServiceItemStore.create(CServiceDefaultType, {
        seq,
        revivalSummary: setting.revivalSummary,
        revivalContent: setting.revivalContent,
        revivalTarget: setting.revivalTarget,
        revivalAccomplish: setting.revivalAccomplish,
        revivalGoal: setting.revivalGoal,
        timeRequired,
      });
    });
  }
}

/** Every C-code default row (live rows). */
export function getCServiceItemDefault(): Results<typeof CServiceDefaultType> {
  return ServiceItemStore.objects(CServiceDefaultType);
}
