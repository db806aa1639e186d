/** One company rule: whether the rule of `seq` is on for this organisation, and its value. */
export interface CustomizeRule {
  seq: number | string;
  enable: boolean;
  value?: unknown;
}

export interface CustomByAppEntry {
  rules?: CustomizeRule[];
  [field: string]: unknown;
}

/**
 * The signed-in worker, the `data.user` record of the sign-in answer stored whole. The fields
 * named here are the ones the app reads; the server sends more, which are kept as they come.
 */
export interface EmployeeProperty {
  _id?: string;
  accountId?: string;
  companyId?: string;
  name?: string;
  companyDisplayname?: string;
  role?: number[];
  customByApp?: CustomByAppEntry[];
  passwordState?: number;
  isFirstLogin?: boolean;
  shiftLateBufferTime?: number;
  shiftLeakBufferTime?: number;
  supportEmployeeManagerShift?: boolean;
  absencePayMinutes?: number;
  caseRefuseServiceTime?: number;
  caseRefuseServiceTimeC?: number;
  caseRefuseServiceTimeG?: number;
  caseRefuseServiceTimeS?: number;
  refuseUseAppServiceTime?: boolean;
  serviceItemTraining?: string[];
  useAdOnApp?: boolean;
  withAA11a?: boolean;
  withAA11b?: boolean;
  [field: string]: unknown;
}

/** The server's answer envelope. */
export interface ServerAnswer<Data = unknown> {
  success?: boolean;
  data?: Data;
  errors?: unknown;
  timestamp?: number | string;
  notify?: unknown;
}
