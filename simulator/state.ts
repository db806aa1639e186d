import { hashPasswordSync, type PasswordHash } from './passwords';
import type { ServerNotify } from './protocol/envelope';
import type { MessageFile } from './files/messageFiles';
import type { ClientVitalSignRow } from './clientVitalSignRows';
import type { CaseRow, EmployeeProfileRow, OrganisationRow, ServiceItemRow, ShiftRow } from './rows';
import type { Seed } from './seed';
import type {
  AdvertisementRecord,
  AdvertisementRow,
  CaseOwnedRow,
  DeviceTokenRow,
  MessageRow,
  QuotaUseRow,
  ShiftRecordRow,
} from './syncRows';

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

/**
 * The forgotten-password attempts of one sign-in name in the current window: the code last
 * sent (only tests read it, through the control) and how many codes and wrong tries the
 * window has seen. A new code does not give new tries.
 */
export interface PasswordReset {
  code?: string;
  expiresAt?: Date;
  windowStartsAt: Date;
  codesSent: number;
  wrongTries: number;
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

/** One part of a multipart call as the server received it. */
export interface ReceivedPart {
  name: string;
  /** The text of a text part. */
  value?: string;
  /** File name, content type and size of a file part. */
  fileName?: string;
  contentType?: string;
  size?: number;
}

/** A multipart shift-record upload as the server received it. */
export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

export interface ReceivedUpload {
  path: string;
  employeeId: string;
  parts: ReceivedPart[];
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
/** A text message the platform sends to a worker's phone: the account it goes to and its text. */
export interface TextMessage {
  account: string;
  text: string;
}

export interface SimulatorState {
  now: () => Date;
  /** Where the platform's text messages go (the demo prints them); nowhere unless told. */
  sendTextMessage: (message: TextMessage) => void;
  organisations: Map<string, OrganisationRow>;
  accounts: Map<string, Account>;
  sessions: Map<string, Session>;
  /** By digest of the sign-in name, known or not, so that an unknown name is answered as a known one. */
  passwordResets: Map<string, PasswordReset>;
  privacyAgreements: PrivacyAgreement[];
  archives: ReceivedArchive[];
  serviceItems: Map<string, ServiceItemRow>;
  cases: Map<string, CaseRow>;
  shifts: Map<string, ShiftRow>;
  shiftRecords: Map<string, ShiftRecordRow>;
  plans: Map<string, CaseOwnedRow>;
  /** G-family quota plans. */
  quotaPlans: Map<string, CaseOwnedRow>;
  /** By case id. */
  quotaUse: Map<string, QuotaUseRow>;
  messages: Map<string, MessageRow>;
  /** `<messageId>/<employeeId>` of every message a worker marked read. */
  messageReads: Set<string>;
  /** Message attachments by the path the message names. */
  messageFiles: Map<string, MessageFile>;
  /** Paths of the attachments served (a 304 counts too), oldest first: what the app fetched. */
  messageFileReads: string[];
  advertisements: Map<string, AdvertisementRow>;
  advertisementRecords: AdvertisementRecord[];
  deviceTokens: DeviceTokenRow[];
  /** The company-profile fields beyond the organisation's own, by company id. */
  companyProfiles: Map<string, Record<string, unknown>>;
  /** A notice the shift download carries for a worker, by employee id. */
  shiftNotices: Map<string, ServerNotify>;
  /** A notice the session check carries for a worker, by employee id. */
  sessionNotices: Map<string, ServerNotify>;
  /** The app version the app store publishes; null while it lists none. */
  publishedAppVersion: string | null;
  /** Punch photos, signatures and certificates, oldest first. */
  uploads: ReceivedUpload[];
  /** The files of accepted uploads by the name the server gave them, served at /files/<name>. */
  storedFiles: Map<string, StoredFile>;
  /** Service records the app sent, by `_id`. */
  serviceRecords: Map<string, Record<string, unknown>>;
  /**
   * What each accepted punch, leave and QR scan asked, by worker, shift, day and action: an
   * identical repeat is answered without changing the day again.
   */
  punchReceipts: Map<string, string>;
  /** Bodies of the offline punches the server took, oldest first. */
  offlinePunches: Record<string, unknown>[];
  /** Epidemic-form results, by `_id`. */
  toccForms: Map<string, SimRow>;
  /** Vaccine doses of the workers' cases, by `_id`. */
  vaccineRecords: Map<string, SimRow>;
  /** The workers' temperatures, by `_id`. */
  vitalSigns: Map<string, SimRow>;
  /** The workers' off-duty footprints, by `_id`. */
  footprints: Map<string, SimRow>;
  /** The clients' vital-sign records, by `_id`. */
  clientVitalSigns: Map<string, ClientVitalSignRow>;
  /** The portal links handed out (`openApi/getVeriInfoForApp`), by their token: whose page of which kind. */
  portalLinks: Map<string, { employeeId: string; type: string }>;
}

/** A stored row of the form and own-record areas: paged by `modifyTime`, owned by `employeeId`. */
export type SimRow = { _id: string; modifyTime: string; employeeId?: unknown; caseId?: unknown } & Record<string, unknown>;

function byId<T extends { _id: string }>(rows: T[]): Map<string, T> {
  return new Map(rows.map((row) => [row._id, structuredClone(row)]));
}

export function createState(
  seed: Seed,
  now: () => Date,
  sendTextMessage: (message: TextMessage) => void = () => undefined,
): SimulatorState {
  return {
    now,
    sendTextMessage,
    organisations: byId(seed.organisations),
    accounts: new Map(
      seed.workers.map((worker) => [
        worker.account,
        { account: worker.account, password: hashPasswordSync(worker.password), profile: structuredClone(worker.profile) },
      ]),
    ),
    sessions: new Map(),
    passwordResets: new Map(),
    privacyAgreements: [],
    archives: [],
    serviceItems: byId(seed.serviceItems),
    cases: byId(seed.cases),
    shifts: byId(seed.shifts),
    shiftRecords: byId(seed.shiftRecords ?? []),
    plans: byId(seed.plans ?? []),
    quotaPlans: byId(seed.quotaPlans ?? []),
    quotaUse: new Map(),
    messages: byId(seed.messages ?? []),
    messageReads: new Set(),
    messageFiles: new Map(Object.entries(seed.messageFiles ?? {})),
    messageFileReads: [],
    advertisements: byId(seed.advertisements ?? []),
    advertisementRecords: [],
    deviceTokens: [],
    companyProfiles: new Map(Object.entries(structuredClone(seed.companyProfiles ?? {}))),
    shiftNotices: new Map(),
    sessionNotices: new Map(),
    publishedAppVersion: null,
    uploads: [],
    storedFiles: new Map(Object.entries(seed.storedFiles ?? {})),
    serviceRecords: byId(seed.serviceRecords ?? []),
    punchReceipts: new Map(),
    offlinePunches: [],
    toccForms: new Map(),
    vaccineRecords: new Map(),
    vitalSigns: new Map(),
    footprints: new Map(),
    clientVitalSigns: byId(seed.clientVitalSigns ?? []),
    portalLinks: new Map(),
  };
}
