/**
 * What the shift editor reads from the phone's stores: the catalogue, the case and its care
 * plan, the company's required minutes and the signed-in worker. The form's rules take these
 * as an argument, so they stay pure and a test can hand in a small catalogue of its own.
 */
import { CaseDataBaseManager } from '@/database/case';
import { CasePlanDatabaseManager, latestPlanRuleApplies } from '@/database/casePlan';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { appStore, signedInWorker } from '@/store';
import type { EditedCase } from './editShiftTypes';

/** The fields of a catalogue item the editor reads. */
export interface CatalogueItemView {
  _id?: string;
  serviceCode: string;
  serviceName?: string;
  serviceCategory?: number | null;
  unit?: number | null;
  trainingRequired?: boolean | null;
  serviceCombine?: readonly string[] | null;
  fixedTimeFlag?: boolean | null;
  timeRequired?: number | null;
  serviceOption: readonly { seq: string; shortDesc?: string | null; timeRequired?: number | null }[];
}

/** What the editor needs to know of the signed-in worker. */
export interface EditorWorker {
  employeeId: string;
  /** Minutes between consecutive rows (`serviceTimeSeparateOffset`, 0 when missing). */
  gap: number;
  roles: readonly number[];
  /** False: the worker lacks the disability (a) or the dementia (b) training; absent counts as trained. */
  withAA11a?: boolean;
  withAA11b?: boolean;
}

export interface EditorReads {
  /** The valid item with an option of this seq. */
  getServiceItem(seq: string): CatalogueItemView | null;
  getServiceItemById(id: string): CatalogueItemView | null;
  /** The valid home-care items of the current catalogue version. */
  getAllServiceItem(): readonly CatalogueItemView[];
  /** The stored copy of a case (for its `serviceTimeRequired`), or null. */
  getCaseByCaseId(id: string): { serviceTimeRequired?: string | null } | null;
  /** The approved items of the care plan covering the day. */
  planApprovals(caseData: EditedCase, day: Date): readonly { itemId: string; amount: number }[];
  /** Company rule 33 holds for the case on the day: its own approvals count, not the plan's. */
  latestPlanRule(caseData: EditedCase, day: Date): boolean;
  /** The company's required minutes per option seq. */
  serviceItemRequireTime(): Readonly<Record<string, number>>;
  worker(): EditorWorker;
}

const wholeMinutes = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The reads of the running app. */
export const storeReads: EditorReads = {
  getServiceItem: (seq) => ServiceItemDatabaseManager.getServiceItem(seq)?.toJSON() ?? null,
  getServiceItemById: (id) => ServiceItemDatabaseManager.getServiceItemById(id),
  getAllServiceItem: () => ServiceItemDatabaseManager.getAllServiceItem(),
  getCaseByCaseId: (id) => CaseDataBaseManager.getCaseByCaseId(id),
  planApprovals: (caseData, day) =>
    CasePlanDatabaseManager.getCasePlansListByDate(caseData as Parameters<typeof CasePlanDatabaseManager.getCasePlansListByDate>[0], day, 0)
      .approveItems ?? [],
  latestPlanRule: (caseData, day) => latestPlanRuleApplies(caseData, day),
  serviceItemRequireTime: () => appStore.getState().employeeState.serviceItemRequireTime,
  worker: () => {
    const { workerId, profile } = signedInWorker();
    return {
      employeeId: workerId,
      gap: wholeMinutes(profile.serviceTimeSeparateOffset),
      roles: profile.role ?? [],
      withAA11a: profile.withAA11a,
      withAA11b: profile.withAA11b,
    };
  },
};
