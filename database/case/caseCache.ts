/**
 * Decoded copies of cases by case id. Decoding costs up to eighteen AES decryptions and the
 * shift page asks for the case of every shift on every view, so a copy is made once and then
 * handed out as it is: every caller gets the same object, which nobody may change. The whole
 * cache goes when new cases arrive rather than being patched row by row.
 */
import type { CaseCopy, DecodedCase } from './caseTypes';
import { CaseType } from './CaseSchema';
import { CaseStore } from './CaseStore';
import { decodeCaseCopy } from './decodedCase';

const cache = new Map<string, DecodedCase>();

export function clearCaseCache(): void {
  cache.clear();
}

/** The decoded copy of the case (valid or not; callers test `valid`), or null when it is not stored. */
export function getCaseByCaseId(caseId: string): DecodedCase | null {
  const cached = cache.get(caseId);
  if (cached) return cached;
  if (typeof caseId !== 'string') return null;
  const stored = CaseStore.objectForPrimaryKey(CaseType, caseId)?.toJSON();
  if (!stored) return null;
  const copy = decodeCaseCopy(stored as unknown as CaseCopy);
  cache.set(caseId, copy);
  return copy;
}
