import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addLocalErrorlog, deleteErrorLog, ErrorLogSchema, ErrorLogStore } from '../../database/errorLog';

/** Writes rows into a store file and shows what it holds, to see the stores outlive a reload. */
export function DevStorage() {
  const count = useCallback(() => ErrorLogStore.objects(ErrorLogSchema).length, []);
  const [rows, setRows] = useState(count);
  const refresh = () => setRows(count());

  return (
    <View style={styles.page}>
      <Text allowFontScaling={false} style={styles.label} testID="dev-storage-count">
        {`ErrorLog 筆數：${rows}`}
      </Text>
      <Pressable
        role="button"
        testID="dev-storage-add"
        style={styles.button}
        onPress={() => {
          addLocalErrorlog({ action: 'DevStorage-add', data: { at: new Date().toISOString() }, error: '' });
          refresh();
        }}
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          新增一筆
        </Text>
      </Pressable>
      <Pressable
        role="button"
        testID="dev-storage-clear"
        style={styles.button}
        onPress={() => {
          deleteErrorLog();
          refresh();
        }}
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          全部刪除
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  label: { fontSize: 16, color: '#222' },
  button: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
