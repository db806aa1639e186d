/*
 * Lays out the buttons it is given and decides nothing about them: caption, press handler and
 * badge flag come with each entry. Sizes are worked out from the window width and the scale helper
 * during render, while the fixed looks sit in the style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { MainPageConstants } from '@/constants/MainPageConstants';
import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import type { RowButton } from './mainPageRules';

/** Three buttons to a line. */
const BUTTON_SHARE = 0.28;

/** The main page's buttons in a wrapping row; a button with `hasBadge` carries a red "!" at its corner. */
export function ButtonRow({ buttons }: { buttons: readonly RowButton[] }) {
  // A button takes 0.28 of the width plus a margin of 0.015 on both sides, 0.31 together. At a
  // width of 400 that is 124, so three fill 372 and a fourth wraps to the next line.
  const { width } = platform('window').get();
  // One number shapes the whole badge: half of it as radius makes a circle, a third of it hangs
  // over the corner, and as line height it centres the "!".
  const badge = scale(22);
  // The name is key, caption and test id at once, so two buttons in a list must not share one.
  return (
    <View style={styles.row} testID="main-buttons">
      {buttons.map((button) => (
        <Pressable
          key={button.name}
          role="button"
          accessibilityLabel={button.name}
          testID={`main-button-${button.name}`}
          style={[styles.button, { width: width * BUTTON_SHARE, margin: width * 0.015 }]}
          onPress={button.onPress}
        >
          <AppText
            style={[
              styles.caption,
              button.name === MainPageConstants.BUTTON_NAME.SELF_TOCC_FORM
                ? { fontSize: scale(21), lineHeight: scale(30) }
                : { fontSize: scale(24), lineHeight: scale(30) },
            ]}
          >
            {button.name}
          </AppText>
          {button.hasBadge ? (
            <View
              style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, top: -badge / 3, right: -badge / 3 }]}
              testID={`main-badge-${button.name}`}
            >
              <AppText style={[styles.badgeText, { fontSize: scale(18), lineHeight: badge }]}>!</AppText>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so showing it changes neither the button's size nor the
 * wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  button: {
    backgroundColor: BaseConstants.PAGE_TINTCOLOR.Main,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: 'white', fontWeight: '600', textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontWeight: '600', textAlign: 'center' },
});
