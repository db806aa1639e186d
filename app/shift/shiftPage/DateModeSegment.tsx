/*
 * Draws a row of radio buttons, one for each entry of `ShiftPageTexts.modes`, the current mode
 * white and the others tinted. It keeps no state: a press goes out through `onChangeDateMode`, and
 * the highlight moves when the owner passes a new `defaultMode`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import type { DateMode } from './dateModes';
import { ShiftPageTexts } from './shiftPageTexts';

export interface DateModeSegmentProps {
  defaultMode: DateMode;
  /** Also called for the current mode; the page decides what a repeat means. */
  onChangeDateMode: (mode: DateMode) => void;
}

const TINT = BaseConstants.PAGE_TINTCOLOR.Shift;

/**
 * The memo around this compares `defaultMode` alone. A new `onChangeDateMode` by itself does not
 * reach the buttons, which go on calling the function from the last draw, so the callback must not
 * rely on page values captured since then.
 */
function Segment({ defaultMode, onChangeDateMode }: DateModeSegmentProps) {
  return (
    <View style={styles.band} role="radiogroup">
      {ShiftPageTexts.modes.map(({ caption, mode }) => {
        // Decides the fill and the caption's colour together, which swap so that the caption
        // stands out either way.
        const current = mode === defaultMode;
        return (
          <Pressable
            key={mode}
            role="radio"
            aria-checked={current}
            aria-label={caption}
            testID={`date-mode-${mode}`}
            style={[styles.button, { backgroundColor: current ? 'white' : TINT }]}
            onPress={() => onChangeDateMode(mode)}
          >
            <AppText style={[styles.caption, { fontSize: scale(22), color: current ? TINT : 'white' }]}>{caption}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "月", "週", "日": the shift page's views. The page's other changes do not redraw it. */
export const DateModeSegment = memo(Segment, (before, after) => before.defaultMode === after.defaultMode);

const styles = StyleSheet.create({
  band: { flex: 1, maxHeight: 120, flexDirection: 'row', alignItems: 'center', backgroundColor: TINT, paddingHorizontal: 12, gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'white',
  },
  caption: { fontWeight: 'bold' },
});
