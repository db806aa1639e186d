import type { EndpointArea } from '@/simulator/protocol/router';
import { accountArea } from './account';
import { archiveArea } from './archive';
import { companyArea } from './company';
import { companyProfileArea } from './companyProfile';
import { employeeArea } from './employee';
import { messageArea } from './message';
import { openApiArea } from './openApi';
import { punchArea } from './punch';
import { punchFilesArea } from './punchFiles';
import { serverSideArea } from './serverSide';
import { shiftArea } from './shift';
import { serviceRecordArea } from './serviceRecord';
import { statCodeGArea } from './statCodeG';
import { syncArea } from './sync';
import { offlinePunchArea } from './offlinePunch';
import { formsArea } from './forms';
import { ownRecordsArea } from './ownRecords';
import { clientVitalSignsArea } from './clientVitalSigns';
import { caseFeesArea } from './caseFees';

/** Every server area the simulator answers; a new area is one module and one line here. */
export const ENDPOINT_AREAS: readonly EndpointArea[] = [
  serverSideArea,
  accountArea,
  employeeArea,
  companyArea,
  openApiArea,
  archiveArea,
  syncArea,
  messageArea,
  companyProfileArea,
  statCodeGArea,
  shiftArea,
  punchArea,
  punchFilesArea,
  serviceRecordArea,
  offlinePunchArea,
  formsArea,
  ownRecordsArea,
  clientVitalSignsArea,
  caseFeesArea,
];
