import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiText } from '@/constants/UiText';
import { ProblemReportManager, type ProblemReportFailure } from '@/manager/support';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import { failureText } from '@/utils/device/failureAlert';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DialogInput } from '@/app/ui/components/DialogInput';
import { menuErrorAlert, REPORT_START_DELAY_MS } from './menuAlerts';
import { SidebarStyles } from './SidebarStyles';

/** Shown when the report's files or archive cannot be made on the phone. */
export const REPORT_BUILD_FAILED = '回報資料建立失敗，請稍後再試';

/**
 * The problem report of the side menu: the confirmation, the memo dialog, and the progress
 * dialog that follows the files as they are written and the archive as it is sent.
 */
export function useProblemReport(closeDrawer: () => void) {
  const [reportMemoModel, setReportMemoModel] = useState(false);
  const [isShowProgress, setIsShowProgress] = useState(false);
  const [progress, setProgress] = useState(0);

  const startReport = useCallback(() => {
    platform('alert').alert('提醒', '確定要上傳錯誤資料嗎？', [
      { text: UiText.BUTTON.confirm, onPress: () => setReportMemoModel(true) },
      { text: UiText.BUTTON.cancel, style: 'cancel' },
    ]);
  }, []);

  const finish = useCallback(() => {
    setProgress(1);
    setIsShowProgress(false);
    closeDrawer();
  }, [closeDrawer]);

  const exportData = useCallback(
    (memo: string) => {
      setReportMemoModel(false);
      setIsShowProgress(true);
      setProgress(0);
      setTimeout(() => {
        ProblemReportManager.send(memo, setProgress).then(
          () => {
            finish();
            alertLater(UiText.TITLE.success, '上傳成功', [{ text: UiText.BUTTON.confirm }]);
          },
          (failure: ProblemReportFailure) => {
            finish();
            if (failure.stage === 'upload') menuErrorAlert(failureText(failure.message));
            else alertLater(UiText.TITLE.error, REPORT_BUILD_FAILED, [{ text: UiText.BUTTON.confirm }]);
          },
        );
      }, REPORT_START_DELAY_MS);
    },
    [finish],
  );

  const { width } = platform('window').get();
  const overlays = (
    <>
      <DialogInput
        isDialogVisible={reportMemoModel}
        title="回報問題"
        message="請填寫相關問題原因"
        hintInput="例子：班表同步異常...."
        cancelText={UiText.BUTTON.cancel}
        submitText={UiText.BUTTON.confirm}
        textInputProps={{ keyboardType: 'default', maxLength: 100 }}
        closeDialog={() => setReportMemoModel(false)}
        submitInput={exportData}
      />
      <CommonModal visible={isShowProgress} onClose={() => setIsShowProgress(false)}>
        <View style={styles.progressBox} testID="report-progress">
          <AppText style={SidebarStyles.prgressText}>資料上傳中...</AppText>
          <View style={[styles.bar, { width: width * 0.6 }]}>
            <View style={[styles.barFill, { width: `${Math.round(progress * 100)}%` }]} />
          </View>
          <AppText style={SidebarStyles.prgressText} testID="report-progress-percent">{`${Math.round(progress * 100)}%`}</AppText>
        </View>
      </CommonModal>
    </>
  );

  return { startReport, overlays };
}

const styles = StyleSheet.create({
  progressBox: { backgroundColor: 'white', borderRadius: 12, padding: 20, alignItems: 'center', gap: 14 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: '#2B91F8' },
});
