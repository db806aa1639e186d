import type { EndpointArea } from '../protocol/router';
import { accountArea } from './account';
import { archiveArea } from './archive';
import { companyArea } from './company';
import { employeeArea } from './employee';
import { openApiArea } from './openApi';
import { serverSideArea } from './serverSide';

/** Every server area the simulator answers; a new area is one module and one line here. */
export const ENDPOINT_AREAS: readonly EndpointArea[] = [
  serverSideArea,
  accountArea,
  employeeArea,
  companyArea,
  openApiArea,
  archiveArea,
];
