/**
 * Rows of the downloads beyond shifts, cases and service items, as the server sends them.
 * Only the fields the simulator scopes and pages by are typed; tests fill the rest as the
 * app's stores expect them.
 */
import type { IsoDateTime } from './rows';

/** Every downloadable row carries its id and the instant it last changed. */
export interface Stamped {
  _id: string;
  modifyTime: IsoDateTime;
  [field: string]: unknown;
}

/** A shift record; `employeeId` is the worker's id (or `{_id}`), `serviceRecord` the embedded service records. */
export interface ShiftRecordRow extends Stamped {
  employeeId: string | { _id: string };
}

/** A service record of one visit, as the platform keeps it. */
export interface ServiceRecordRow extends Stamped {
  employeeId: string;
  caseId: string;
  shiftRecordId: string;
}

/** A care plan, or a G-family quota plan, of one case. */
export interface CaseOwnedRow extends Stamped {
  caseId: string;
}

/** An organisation message with the workers it is addressed to. */
export interface MessageRow extends Stamped {
  messageType: string;
  /** Simulator-only: the workers who receive it; never sent. */
  to: string[];
}

/** An advertisement of one organisation. */
export interface AdvertisementRow extends Stamped {
  companyId: string;
}

/** The current G and S quota use of one case, as "statCodeG/stat" answers it. */
export interface QuotaUseRow {
  caseId: string;
  statG: Record<string, unknown>;
  statS: Record<string, unknown>;
}

export interface DeviceTokenRow {
  employeeId: string;
  os: 'ios' | 'android';
  token: string;
}

export interface AdvertisementRecord {
  employeeId: string;
  advertisementId: string;
  type: string;
  at: Date;
}
