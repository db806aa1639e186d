/*
 * Adds and clears error-log rows, shows their number, and reports refused saves next to them. The
 * row count is a copy in component state, read once at the start and again after each button
 * press, so rows written elsewhere don't move it by themselves. The save failure is different: it
 * is subscribed to and updates on its own.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addLocalErrorlog, deleteErrorLog, ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { platform } from '@/platform/registry';
import type { SaveFailures } from '@/platform/sqlite/saveFailures';
import { DevFiles } from './DevFiles';

/**
 * Used where the platform offers no failure record. It sits outside the component so its functions
 * keep their identity; React subscribes anew whenever it is given a different `subscribe`.
 */
const NO_FAILURES: SaveFailures = { last: () => undefined, subscribe: () => () => undefined };

/** The latest save the browser refused, as long as the page lives; phones save with the commit. */
function useSaveFailure() {
  const failures = platform('sqlite').saveFailures ?? NO_FAILURES;
  // Both functions are passed detached, so they must work without `this`. `last` has to return the
  // same value until something changes, or React would keep rendering.
  return useSyncExternalStore(failures.subscribe, failures.last);
}

/**
 * Writes rows into a store file and shows what it holds, to see the stores outlive a reload;
 * shows a save the browser refused; writes and reads back files.
 */
export function DevStorage() {
  const count = useCallback(() => ErrorLogStore.objects(ErrorLogSchema).length, []);
  // `count` is passed uncalled: React runs it for the first render and ignores it afterwards.
  const [rows, setRows] = useState(count);
  const refresh = () => setRows(count());
  const failure = useSaveFailure();

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text allowFontScaling={false} style={styles.label} testID="dev-storage-count">
        {`ErrorLog 筆數：${rows}`}
      </Text>
      {failure && (
        <Text allowFontScaling={false} style={styles.failure} testID="dev-storage-save-failure">
          {`無法儲存 ${failure.fileName}（${failure.count} 次）：${failure.message}`}
        </Text>
      )}
      <Pressable
        role="button"
        testID="dev-storage-add"
        style={styles.button}
        onPress={() => {
          // The count is read right after this call with nothing awaited, so it relies on the row
          // being in the store when the call returns.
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
          // Same dependence as for adding: the rows must be gone on return for the new count to
          // show it.
          deleteErrorLog();
          refresh();
        }}
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          全部刪除
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <DevFiles />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  label: { fontSize: 16, color: '#222' },
  failure: { fontSize: 14, color: '#b00020' },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  button: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
