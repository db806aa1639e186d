/**
 * The G and S quota plans kept inside the cases: merged in from the quota-plan download and
 * from the quota-usage answer of one case, and looked up for the month of a shift's day.
 * Both merges read the case as stored at their own transaction, so neither loses the other's plans.
 */
import { fitDeclaredTypes, UpdateMode, type Input } from '@/database/engine';
import type { QuotaCode, QuotaUsage, StatCodeG } from './caseTypes';
import { CaseType } from './CaseSchema';
import { CaseStore } from './CaseStore';
import { logRefusedPage, logRefusedRow } from '@/database/errorLog';
import { skipRow } from '@/database/serverRows';
import { buildStatCodeG, groupByCase, mergePlan, planCovering } from './quotaPlans';

type Row = Record<string, unknown>;

function storedCase(caseId: unknown) {
  if (typeof caseId !== 'string') return null;
  return CaseStore.objectForPrimaryKey(CaseType, caseId);
}

function writePlans(caseId: string, plans: { codeGPlan?: StatCodeG[]; codeSPlan?: StatCodeG[] }): void {
  const input = fitDeclaredTypes(CaseType, { _id: caseId, ...plans }) as Input<typeof CaseType>;
  CaseStore.create(CaseType, input, UpdateMode.Modified);
}

/**
 * Merges each downloaded plan into `codeGPlan` of its case by `_id`. Plans of cases that are
 * not stored are dropped; a case whose update fails is skipped. Resolves with the error when
 * the transaction fails as a whole; never rejects.
 */
export async function parseAndSavePlanG(dataArray: readonly Row[]): Promise<unknown> {
  try {
    CaseStore.write(() => {
      for (const [caseId, sentPlans] of groupByCase(dataArray)) {
        const stored = storedCase(caseId);
        if (!stored) continue;
        try {
          const codeGPlan = stored.toJSON().codeGPlan as StatCodeG[];
          for (const sent of sentPlans) mergePlan(codeGPlan, buildStatCodeG(sent, 'download'));
          writePlans(caseId, { codeGPlan });
        } catch (error) {
          skipRow('Case-parseAndSavePlanG-update', { _id: caseId }, error);
        }
      }
    });
    return undefined;
  } catch (error) {
    logRefusedPage('Case-parseAndSavePlanG', dataArray, error);
    return error;
  }
}

/**
 * Merges the quota-usage answer of one case: `statG` into `codeGPlan`, `statS` into
 * `codeSPlan`, both as valid plans; a plan without `_id` replaces nothing and is not added.
 * Runs at once; gives the error when the answer lacks either plan (nothing is stored).
 */
export function updateStatCodeG(stat: QuotaUsage): unknown {
  const caseId = stat?.caseId;
  if (!caseId) return undefined;
  try {
    CaseStore.write(() => {
      const { statG, statS } = stat;
      if (!statG || !statS) throw new TypeError('quota usage without statG or statS');
      const stored = storedCase(caseId);
      if (!stored) return;
      try {
        const { codeGPlan, codeSPlan } = stored.toJSON() as { codeGPlan: StatCodeG[]; codeSPlan: StatCodeG[] };
        mergePlan(codeGPlan, buildStatCodeG(statG, 'usage'), statG._id != null);
        mergePlan(codeSPlan, buildStatCodeG(statS, 'usage'), statS._id != null);
        writePlans(caseId, { codeGPlan, codeSPlan });
      } catch (error) {
        logRefusedRow('Case-updateStatCodeG-update', { _id: caseId }, error);
      }
    });
    return undefined;
  } catch (error) {
    logRefusedRow('Case-updateStatCodeG', { _id: caseId }, error);
    return error;
  }
}

function quotaCodesOn(caseId: string, date: Date | string | number, list: 'codeGPlan' | 'codeSPlan'): QuotaCode[] | null {
  const stored = storedCase(caseId);
  if (!stored || stored[list].length === 0) return null;
  const plans = stored.toJSON()[list] as StatCodeG[];
  return planCovering(plans, new Date(date))?.statCodeGQuotaCodes ?? null;
}

/** Copies of the quota codes of the case's valid G plan whose months cover the day, or null. */
export function getStatCodeG(caseId: string, date: Date | string | number): QuotaCode[] | null {
  return quotaCodesOn(caseId, date, 'codeGPlan');
}

export function getStatCodeS(caseId: string, date: Date | string | number): QuotaCode[] | null {
  return quotaCodesOn(caseId, date, 'codeSPlan');
}
