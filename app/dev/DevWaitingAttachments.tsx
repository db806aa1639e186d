import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShiftRecordDataBaseManager, ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { signedInWorker } from '@/store';

/** A tiny PNG, enough to stand for a signature drawn on the pad. */
const SIGNATURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Leaves a client's signature waiting for upload on a stored visit of the signed-in worker, and
 * a stray file beside it in the cache folder, so the photo-cache clearing and the re-download
 * can be tried against waiting work.
 */
export function DevWaitingAttachments() {
  // Undefined while the folder is being listed, so a reader never takes an empty list for a cleared one.
  const [cached, setCached] = useState<string[] | undefined>(undefined);
  const [result, setResult] = useState('');
  const list = useCallback(() => {
    const files = platform('files');
    files.list(files.folders.cache).then(setCached, () => setCached([]));
  }, []);
  useEffect(list, [list]);
  const refresh = () => {
    setCached(undefined);
    list();
  };

  const leaveSignature = async () => {
    const files = platform('files');
    const { workerId } = signedInWorker();
    const record = ShiftRecordStore.objects(ShiftRecordType).where({ valid: true, employeeId: workerId }).first();
    if (!record) {
      setResult('沒有班表紀錄');
      return;
    }
    const signature = `${files.folders.cache}sign-${record._id}.png`;
    await files.writeBase64(signature, SIGNATURE_PNG);
    await files.writeText(`${files.folders.cache}stray.jpg`, 'stray');
    ShiftRecordDataBaseManager.saveOfflineCaseSignPic(record._id, signature);
    setResult(`已存簽名：${record._id}`);
    refresh();
  };

  return (
    <View style={styles.section}>
      <Pressable
        role="button"
        testID="dev-attachments-sign"
        style={styles.button}
        onPress={() => void leaveSignature().catch((error: Error) => setResult(error.message))}
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          存一份待上傳的案主簽名
        </Text>
      </Pressable>
      <Pressable role="button" testID="dev-attachments-refresh" style={styles.button} onPress={refresh}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          重新讀取快取資料夾
        </Text>
      </Pressable>
      {result !== '' && (
        <Text allowFontScaling={false} style={styles.line} testID="dev-attachments-result">
          {result}
        </Text>
      )}
      <Text allowFontScaling={false} style={styles.line} testID="dev-attachments-cache">
        {cached === undefined ? '快取：讀取中…' : `快取：${cached.join(', ')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, padding: 16 },
  line: { fontSize: 14, color: '#444' },
  button: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
