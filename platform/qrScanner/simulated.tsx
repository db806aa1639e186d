/**
 * A scanner twin for the web build and tests: no camera, but the codes "in front of the
 * lens" are handed to it (`show`), each call being one camera frame, and reach every active
 * scanner view as the real camera would report them: only the asked-for code types, and no
 * report for a frame without any. Its view also has a small code entry, the stand-in for
 * holding a code to the camera in the web demo.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CodeFeed } from './codeFeed';
import { QR_CODE_TYPE, type ScannedCode, type ScannerViewProps } from './types';

/** The twin's scanner view, reading the codes of `feed`. */
export function simulatedScannerView(feed: CodeFeed) {
  return function SimulatedScannerView({ active, codeTypes, onCodesScanned, onMountError, style, testID }: ScannerViewProps) {
    const [typed, setTyped] = useState('');
    const [failure] = useState(() => feed.cameraFailure());
    useEffect(() => {
      if (failure !== null) onMountError?.(failure);
    }, [failure, onMountError]);
    const latest = useRef({ codeTypes, onCodesScanned });
    useEffect(() => {
      latest.current = { codeTypes, onCodesScanned };
    });
    useEffect(() => {
      if (!active || failure !== null) return undefined;
      return feed.read((codes: ScannedCode[]) => {
        const wanted = codes.filter((code) => latest.current.codeTypes.includes(code.type));
        if (wanted.length > 0) latest.current.onCodesScanned(wanted);
      });
    }, [active, failure]);
    const read = () => {
      if (typed.trim() === '') return;
      feed.show([{ type: QR_CODE_TYPE, value: typed }]);
    };
    return (
      <View style={[styles.lens, style]} testID={testID}>
        <View style={styles.frame} />
        <Text style={styles.hint}>{active ? '將二維條碼置於框內' : '相機啟動中…'}</Text>
        <View style={styles.entry}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="輸入二維條碼內容（模擬相機）"
            placeholderTextColor="#9AA"
            style={styles.input}
            testID="qr-simulated-input"
            onSubmitEditing={read}
          />
          <Pressable
            role="button"
            style={[styles.read, !active && styles.readOff]}
            disabled={!active}
            onPress={read}
            testID="qr-simulated-read"
          >
            <Text style={styles.readText}>讀取</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  lens: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 220, height: 220, borderWidth: 3, borderColor: '#4CD964', borderRadius: 12 },
  hint: { color: 'white', fontSize: 16, marginTop: 16 },
  entry: { position: 'absolute', left: 16, right: 16, bottom: 24, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 44, borderRadius: 6, backgroundColor: 'white', paddingHorizontal: 10, fontSize: 16, color: '#000' },
  read: { marginLeft: 8, height: 44, paddingHorizontal: 16, borderRadius: 6, backgroundColor: '#2B91F8', justifyContent: 'center' },
  readOff: { backgroundColor: '#7A8FA6' },
  readText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
