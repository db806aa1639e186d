import { seededId } from '@/simulator/ids';
import type { LeaveSettingRow } from '@/simulator/rows';

const LEAVES: [type: string, leaveName: string][] = [
  ['10', '特休'],
  ['20', '事假'],
  ['30', '病假'],
  ['33', '生理假'],
  ['40', '婚假'],
  ['50', '喪假'],
  ['60', '公假'],
  ['80', '家庭照顧假'],
];

/** The leave types an organisation offers its workers, with its own names. */
export function demoLeaveSettings(organisationKey: string): LeaveSettingRow[] {
  return LEAVES.map(([type, leaveName]) => ({ _id: seededId(`${organisationKey}:leave:${type}`), type, leaveName }));
}
