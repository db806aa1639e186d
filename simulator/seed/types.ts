import type { CaseRow, EmployeeProfileRow, OrganisationRow, ServiceItemRow, ShiftRow } from '../rows';

/** A worker account as seeded. The password is given in the clear here and hashed into the state. */
export interface WorkerSeed {
  account: string;
  password: string;
  profile: EmployeeProfileRow;
}

/** Everything the simulator starts with. */
export interface Seed {
  organisations: OrganisationRow[];
  workers: WorkerSeed[];
  serviceItems: ServiceItemRow[];
  cases: CaseRow[];
  shifts: ShiftRow[];
}

/** The instants the seeded rows are stamped with; all lie before the month they schedule. */
export interface SeedClock {
  year: number;
  month: number;
  /** Creation and modification time of the seeded rows, `n` minutes after the stamp base. */
  stamp(n: number): string;
}
