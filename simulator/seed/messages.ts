import { seededId } from '../ids';
import type { MessageRow } from '../syncRows';
import type { SeedClock, WorkerSeed } from './types';

const ANNOUNCEMENTS: [type: string, title: string, content: string][] = [
  ['2', '本月排班提醒', '請於每次服務前確認個案地址與服務項目，如有異動請主動回報督導。'],
  ['1', '系統維護公告', '系統將於週日凌晨 2:00 至 4:00 進行維護，期間可離線打卡，恢復連線後自動上傳。'],
  ['5', '督導訊息', '下週三下午的在職訓練請準時出席，地點為本會二樓會議室。'],
];

/** A few announcements and messages addressed to every demo worker. */
export function demoMessages(workers: WorkerSeed[], clock: SeedClock): MessageRow[] {
  return ANNOUNCEMENTS.map(([messageType, messageTitle, messageContent], n) => ({
    _id: seededId(`message:${n}`),
    messageType,
    messageTitle,
    messageContent,
    valid: true,
    images: [],
    createTime: clock.stamp(400 + n),
    modifyTime: clock.stamp(400 + n),
    to: workers.map((worker) => worker.profile._id),
  }));
}
