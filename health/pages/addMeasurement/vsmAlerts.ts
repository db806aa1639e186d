/** The alert each error word of the meter reader earns on the add page. */
import type { VSMErrorWord } from '@/health/vsm';

export const VSM_ERROR_ALERT: Readonly<Record<VSMErrorWord, { title: string; message: string }>> = {
  timeout: { title: '讀取失敗', message: '連線逾時, 請再試一次' },
  offline: { title: '無法連線', message: '請開啟藍芽' },
  unitNotSupport: { title: '無法讀取', message: '此裝置不支援' },
  permissionDenied: { title: '無法連線', message: '使用藍芽自動匯入功能需要開啟位置權限' },
  locationDisable: { title: '無法連線', message: '連接藍芽裝置需要開啟位置定位，請到設定開啟' },
};
