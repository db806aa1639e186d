import { hashPassword, type PasswordHash } from './passwords';
import type { CaseRow, EmployeeProfileRow, OrganisationRow, ServiceItemRow, ShiftRow } from './rows';
import type { Seed } from './seed';

export interface Account {
  /** The sign-in name. */
  account: string;
  password: PasswordHash;
  profile: EmployeeProfileRow;
}

/** A signed-in session, found by the token of its cookie. */
export interface Session {
  token: string;
  employeeId: string;
  createdAt: Date;
  /** An expired session is answered as the server answers one that is over. */
  expired: boolean;
}

/** A verification code sent for a forgotten password; only tests read it, through the control. */
export interface PasswordReset {
  code: string;
  expiresAt: Date;
  /** Wrong codes still allowed before this one is void. */
  attemptsLeft: number;
}

/** A problem report as the server received it. */
export interface ReceivedArchive {
  employeeId: string;
  memo: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  at: Date;
}

export interface PrivacyAgreement {
  employeeId: string;
  agreedVersion: string;
  at: Date;
}

/**
 * What the simulated server knows. Rows are keyed by `_id`; accounts by sign-in name. Endpoint
 * areas read and change it directly; tests may too.
 */
export interface SimulatorState {
  now: () => Date;
  organisations: Map<string, OrganisationRow>;
  accounts: Map<string, Account>;
  sessions: Map<string, Session>;
  /** By sign-in name. */
  passwordResets: Map<string, PasswordReset>;
  privacyAgreements: PrivacyAgreement[];
  archives: ReceivedArchive[];
  serviceItems: Map<string, ServiceItemRow>;
  cases: Map<string, CaseRow>;
  shifts: Map<string, ShiftRow>;
}

function byId<T extends { _id: string }>(rows: T[]): Map<string, T> {
  return new Map(rows.map((row) => [row._id, structuredClone(row)]));
}

export function createState(seed: Seed, now: () => Date): SimulatorState {
  return {
    now,
    organisations: byId(seed.organisations),
    accounts: new Map(
      seed.workers.map((worker) => [
        worker.account,
        { account: worker.account, password: hashPassword(worker.password), profile: structuredClone(worker.profile) },
      ]),
    ),
    sessions: new Map(),
    passwordResets: new Map(),
    privacyAgreements: [],
    archives: [],
    serviceItems: byId(seed.serviceItems),
    cases: byId(seed.cases),
    shifts: byId(seed.shifts),
  };
}
