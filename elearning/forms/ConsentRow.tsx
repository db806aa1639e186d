/*
 * Draws a form's consent line: a tick box whose state the parent holds, beside a link to the
 * terms. Pressing the link leaves the consent as it is, and the page address is read from the
 * configuration at that press.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { TickBox } from '@/app/ui/components/TickBox';
import { openWebPage } from '@/utils/device/openServerLink';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';
import { SkolvyConfig } from '@/elearning/skolvyConfig';

export interface ConsentRowProps {
  consent: boolean;
  /**
   * Carries no new value: the row keeps no state, so the parent must flip `consent` itself.
   */
  onToggle: () => void;
  testID: string;
}

/** The consent tick box and the link to the privacy and service terms, which opens in the browser and leaves the dialog open. */
export function ConsentRow({ consent, onToggle, testID }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <TickBox checked={consent} label="我已閱讀並同意" onPress={onToggle} labelStyle={styles.text} testID={testID} />
      <AppText
        role="link"
        style={[styles.text, styles.link]}
        onPress={() => void openWebPage(SkolvyConfig.PRIVATE_POLICY)}
        testID={`${testID}-terms`}
      >
        隱私權與服務條款
      </AppText>
    </View>
  );
}

/**
 * The link takes both text styles, `link` last, so its blue replaces #333 while the font size
 * stays.
 */
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 6 },
    text: { fontSize: scale(20), color: '#333' },
    link: { color: '#1f6fd1', textDecorationLine: 'underline' },
  }),
);
