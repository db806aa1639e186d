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

interface ShownFeatures {
  /** The shift editor. */
  supportEmployeeManagerShift: boolean;
  /** The epidemic questionnaire (TOCC) on the clock-in page. */
  supportToccForm: boolean;
}

function workerProfile(n: number, name: string, features: ShownFeatures): EmployeeProfileRow {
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
    ...features,
    switchAccountForHomeServiceApp: true,
    supportVitalSignsRecord: true,
    useAdOnApp: false,
    serviceItemTraining: [],
    withAA11a: true,
    withAA11b: true,
  };
}

/** The demo sign-ins, which `npm start` prints: the first shows the shift editor, the second the epidemic questionnaire, the third the advertisements. */
export const DEMO_WORKERS: WorkerSeed[] = [
  {
    account: 'worker01',
    password: 'care2468',
    profile: workerProfile(1, '林雅婷', { supportEmployeeManagerShift: true, supportToccForm: false }),
  },
  {
    account: 'worker02',
    password: 'care1357',
    profile: workerProfile(2, '陳建宏', { supportEmployeeManagerShift: false, supportToccForm: true }),
  },
  // The organisation shows her its advertisements: the carousel pages every 5 seconds.
  {
    account: 'worker03',
    password: 'care3579',
    profile: {
      ...workerProfile(3, '王淑芬', { supportEmployeeManagerShift: false, supportToccForm: false }),
      mobile: '0912-345-678',
      useAdOnApp: true,
      timeIntervalOfAdOnApp: 5,
    },
  },
];
