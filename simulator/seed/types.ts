import type { MessageFile } from '@/simulator/files/messageFiles';
import type { ClientVitalSignRow } from '@/simulator/clientVitalSignRows';
import type { StoredFile } from '@/simulator/state';
import type { CaseRow, EmployeeProfileRow, OrganisationRow, ServiceItemRow, ShiftRow } from '@/simulator/rows';
import type { ElearningCourse, ElearningMemberSeed } from '@/simulator/elearning/elearningState';
import type { AdvertisementRow, CaseOwnedRow, MessageRow, ServiceRecordRow, ShiftRecordRow } from '@/simulator/syncRows';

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
  shiftRecords?: ShiftRecordRow[];
  /** Service records of those visits, by the shift record each belongs to. */
  serviceRecords?: ServiceRecordRow[];
  /** Uploaded photos and signatures, by the name the shift records give them. */
  storedFiles?: Record<string, StoredFile>;
  plans?: CaseOwnedRow[];
  quotaPlans?: CaseOwnedRow[];
  messages?: MessageRow[];
  /** The messages' attachments, by the path a message names. */
  messageFiles?: Record<string, MessageFile>;
  advertisements?: AdvertisementRow[];
  /** The company-profile fields beyond the organisation's own, by company id. */
  companyProfiles?: Record<string, Record<string, unknown>>;
  clientVitalSigns?: ClientVitalSignRow[];
  /** Members of the e-learning stand-in, each bound to a platform account. */
  elearningMembers?: ElearningMemberSeed[];
  /** The courses the e-learning stand-in offers. */
  elearningCourses?: ElearningCourse[];
}

/** The instants the seeded rows are stamped with; all lie before the month they schedule. */
export interface SeedClock {
  year: number;
  month: number;
  /** Creation and modification time of the seeded rows, `n` minutes after the stamp base. */
  stamp(n: number): string;
}
