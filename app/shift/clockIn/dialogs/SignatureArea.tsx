/** Where a signature dialog shows the signature it holds, or the pad to sign on. */
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useDisplayUri } from '@/platform/images/useDisplayUri';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad/SignaturePad';

export interface SignatureAreaProps {
  /** The signature's address; "" for none. */
  address: string;
  /** The pad replaces the picture (re-signing, or no signature yet). */
  showPad: boolean;
  padRef: Ref<SignaturePadHandle>;
  onSave: (path: string) => void;
  onDrag: () => void;
  width: number;
  height: number;
  testIDPrefix: string;
}

export function SignatureArea({ address, showPad, padRef, onSave, onDrag, width, height, testIDPrefix }: SignatureAreaProps) {
  const shown = useDisplayUri(showPad ? '' : address);
  return (
    <View style={[styles.area, { width, height }]}>
      {showPad ? (
        <SignaturePad
          ref={padRef}
          onSave={onSave}
          onDragEvent={onDrag}
          strokeWidth={4}
          style={styles.fill}
          testID={`${testIDPrefix}-pad`}
        />
      ) : shown ? (
        <Image source={{ uri: shown }} resizeMode="contain" style={styles.fill} testID={`${testIDPrefix}-picture`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', alignSelf: 'center' },
  fill: { flex: 1 },
});
