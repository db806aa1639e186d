import type { VaccineLocks } from '@/health/tocc/dialogRules';
import type { DoseNumber } from '@/health/tocc/formModel';

/** What the sections of the dialog can change; the read-only view can only open and close them. */
export interface SectionEditing {
  toggleOption(position: number, index: number): void;
  setOtherString(position: number, index: number, text: string): void;
  openOptionDate(position: number, index: number): void;
  setMemo(position: number, text: string): void;
  doses: DoseEditing;
}

export interface DoseEditing {
  locks: VaccineLocks;
  reset(n: DoseNumber): void;
  toggleRefuse(optionIndex: number, n: DoseNumber): void;
  openDate(n: DoseNumber): void;
  openBrand(n: DoseNumber): void;
  setMemo(optionIndex: number, n: DoseNumber, text: string): void;
}
