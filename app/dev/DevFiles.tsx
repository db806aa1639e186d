/*
 * Checks the platform's files facility by writing small notes into a folder of its own, listing
 * them with their text and deleting them again. What is on screen comes from reading the files
 * back, not from what was written, so each change is followed by a refresh. One further button
 * tries a path outside the document folder and shows how the facility answers.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform/registry';

/**
 * A function, so the facility is looked up at each use and not while the module loads. The
 * trailing slash lets callers append a file name directly.
 */
const folder = () => `${platform('files').folders.document}dev/`;

/** Each file of the check folder with its text, read back through the files facility. */
async function readBack(): Promise<string[]> {
  const files = platform('files');
  // The folder is missing before the first write and after a clear; that counts as no files, not
  // as an error.
  if (!(await files.exists(folder()))) return [];
  const names = await files.list(folder());
  // The reads run side by side but keep the order of the names. One failed read rejects the whole,
  // and the lines shown before then stay.
  return Promise.all(names.map(async (name) => `${name}：${await files.readText(folder() + name)}`));
}

/** Writes files into the document folder and reads them back, to see them outlive a reload. */
export function DevFiles() {
  const [lines, setLines] = useState<string[]>([]);
  const [result, setResult] = useState('');
  const refresh = useCallback(() => {
    readBack().then(setLines, (error: Error) => setResult(`讀取失敗：${error.message}`));
  }, []);
  useEffect(refresh, [refresh]);

  const write = async () => {
    // Numbered from the lines on screen: with two files listed, the next is note-3.txt; after a
    // clear the numbering starts at 1 again.
    const n = lines.length + 1;
    await platform('files').writeText(`${folder()}note-${n}.txt`, `測試檔案 ${n}`);
    refresh();
  };
  const clear = async () => {
    await platform('files').delete(folder());
    setResult('');
    refresh();
  };
  // The facility must refuse: the path climbs out of the app's document folder.
  const deleteOutside = async () => {
    try {
      await platform('files').delete(`${folder()}../../outside.txt`);
      setResult('已刪除');
    } catch (error) {
      setResult(`已拒絕：${(error as Error).message}`);
    }
  };
  // Catches what an action rejects with, so a failed write or clear ends up in the result line.
  // The outside deletion handles its own error, because there a rejection is the expected answer.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: Error) => setResult(`失敗：${error.message}`));
  };

  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={styles.label} testID="dev-files-count">
        {`檔案數：${lines.length}`}
      </Text>
      <View testID="dev-files-list">
        {lines.map((line) => (
          <Text allowFontScaling={false} key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable role="button" testID="dev-files-write" style={styles.button} onPress={run(write)}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          寫入檔案
        </Text>
      </Pressable>
      <Pressable role="button" testID="dev-files-clear" style={styles.button} onPress={run(clear)}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          刪除全部檔案
        </Text>
      </Pressable>
      <Pressable role="button" testID="dev-files-delete-outside" style={styles.button} onPress={run(deleteOutside)}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          刪除資料夾外的檔案
        </Text>
      </Pressable>
      {result !== '' && (
        <Text allowFontScaling={false} style={styles.line} testID="dev-files-result">
          {result}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  label: { fontSize: 16, color: '#222' },
  line: { fontSize: 14, color: '#444' },
  button: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
