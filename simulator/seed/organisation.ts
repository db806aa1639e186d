import { seededId } from '@/simulator/ids';
import type { EmployeeProfileRow, OrganisationRow } from '@/simulator/rows';
import { demoCustomByApp } from './companyRules';
import { demoLeaveSettings } from './leaveSettings';
import type { WorkerSeed } from './types';

export const DEMO_ORGANISATION: OrganisationRow = {
  _id: seededId('organisation:1'),
  name: '和暖居家長照服務機構',
  displayName: '和暖居家',
  mobile: '02-2700-5180',
  leaveSettings: demoLeaveSettings('organisation:1'),
};

function workerProfile(n: number, name: string, supportEmployeeManagerShift: boolean): EmployeeProfileRow {
  return {
    _id: seededId(`employee:${n}`),
    accountId: seededId(`account:${n}`),
    companyId: DEMO_ORGANISATION._id,
    companyDisplayname: DEMO_ORGANISATION.displayName,
    companyMobile: DEMO_ORGANISATION.mobile,
    name,
    role: [256],
    customByApp: demoCustomByApp(),
    passwordState: 1,
    isFirstLogin: false,
    shiftLateBufferTime: 10,
    shiftLeakBufferTime: 10,
    supportEmployeeManagerShift,
    switchAccountForHomeServiceApp: true,
    supportVitalSignsRecord: true,
    useAdOnApp: false,
    serviceItemTraining: [],
    withAA11a: true,
    withAA11b: true,
    featureSetting: [{ feature: 'myDataCalendar', enable: true }],
  };
}

/** The demo sign-ins; `npm start` prints the first. */
export const DEMO_WORKERS: WorkerSeed[] = [
  { account: 'worker01', password: 'care2468', profile: workerProfile(1, '林雅婷', true) },
  { account: 'worker02', password: 'care1357', profile: workerProfile(2, '陳建宏', false) },
];
