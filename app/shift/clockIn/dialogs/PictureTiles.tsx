/**
 * The slots of a picture dialog as grey tiles: an empty tile asks for a photo, a filled one
 * shows its picture with a magnifier (zoom) and, while the slots may change, a close mark.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useDisplayUri } from '@/platform/images/useDisplayUri';
import { AppText } from '@/app/ui/components/AppText';
import { CloseIcon, MagnifierIcon } from '@/app/ui/components/LineIcons';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { scale } from '@/utils/device/scale';
import { DialogTexts } from './dialogTexts';
import type { SlotPicture } from './photoSlots';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

export interface PictureTilesProps {
  pictures: readonly SlotPicture[];
  /** How many tiles are drawn. */
  count: number;
  /** Taps pick a picture only while true. */
  tappable: boolean;
  /** The close mark shows only while true. */
  deletable: boolean;
  /** The tile height; 30 % of the window width when absent. */
  tileHeight?: number;
  onPick: (index: number) => void;
  onClear: (index: number) => void;
  onZoom: (uri: string) => void;
  testIDPrefix: string;
}

function Tile({ picture, index, props, height }: { picture: SlotPicture; index: number; props: PictureTilesProps; height: number }) {
  const { width } = useWindowSize();
  const shown = useDisplayUri(picture.uri);
  const pick = useDoubleTapGuard(() => props.onPick(index));
  const side = width * 0.29;
  const id = `${props.testIDPrefix}-slot-${index}`;
  const pictureHeight = Math.min(side, height - 8);
  // The marks lie over the tile's press area, not inside it: a button within a button is no
  // valid page in a browser, and a press on a mark must not also pick a new picture.
  return (
    <View style={[styles.tile, { height }]}>
      <Pressable
        role="button"
        onPress={props.tappable ? pick : undefined}
        disabled={!props.tappable}
        style={styles.pressArea}
        testID={id}
        accessibilityLabel={picture.uri ? `${index + 1}` : DialogTexts.tapToTakePhoto}
      >
        {picture.uri === '' ? (
          <AppText style={styles.hint}>{DialogTexts.tapToTakePhoto}</AppText>
        ) : shown ? (
          <Image source={{ uri: shown }} resizeMode="contain" style={{ width: side, height: pictureHeight }} testID={`${id}-picture`} />
        ) : null}
      </Pressable>
      {picture.uri === '' ? null : (
        <View pointerEvents="box-none" style={{ width: side, height: pictureHeight }}>
          <Pressable
            role="button"
            accessibilityLabel="放大"
            hitSlop={8}
            onPress={() => props.onZoom(picture.uri)}
            style={styles.zoom}
            testID={`${id}-zoom`}
          >
            <MagnifierIcon size={scale(22)} color="#333" />
          </Pressable>
          {props.deletable ? (
            <Pressable
              role="button"
              accessibilityLabel="刪除"
              hitSlop={8}
              onPress={() => props.onClear(index)}
              style={styles.clear}
              testID={`${id}-clear`}
            >
              <CloseIcon size={scale(20)} color="#333" />
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

export function PictureTiles(props: PictureTilesProps) {
  const { width } = useWindowSize();
  const height = props.tileHeight ?? width * 0.3;
  return (
    <View style={styles.list}>
      {props.pictures.slice(0, props.count).map((picture, index) => (
        <Tile key={index} picture={picture} index={index} props={props} height={height} />
      ))}
    </View>
  );
}

// Sized by the window, which is known once the platform's facilities are installed.
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    list: { gap: 10 },
    tile: { backgroundColor: '#e4e4e4', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
    hint: { color: '#666', fontSize: scale(16) },
    pressArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    zoom: { position: 'absolute', left: 2, top: 2, backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 12, padding: 3 },
    clear: { position: 'absolute', right: 2, top: 2, backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: 12, padding: 4 },
  }),
);
