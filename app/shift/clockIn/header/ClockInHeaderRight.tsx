/**
 * The right-hand header buttons of the clock-in page, by the tab shown: the QR scan on the
 * basic-info tab, "新增"/"編輯" of the questionnaire, "新增" of the service record. The page and
 * its tabs publish what these need as route parameters.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/app/ui/icons';
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { getEffectiveClockIn } from '@/database/clockInCheck';
import { customSetting } from '@/utils/rules/customSetting';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { canAddServiceItem } from '@/app/shift/serviceRecord/page/pageRules';
import type { ServiceShiftRecord } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import type { ClockInRouteParams } from '@/app/shift/clockIn/ClockInPage';

const TABS = RouteConstant.ShiftClockInTab;
const RULES = CustomSettingConstants.APP_CUSTOMIZE;
/**
 * Colour of a caption or icon whose button is disabled.
 */
const INACTIVE = '#D0D0D0';

/**
 * The caller supplies the shift, the day and the navigation; whatever changes with the tab comes
 * in through the route parameters.
 */
export interface ClockInHeaderRightProps {
  params: ClockInRouteParams;
  /**
   * May be absent or null; the scan rule then falls back to the selected day.
   */
  shift: { shiftDate?: Date | string | number | null };
  selectedDate: Date;
  supportToccForm: boolean;
  /**
   * Receives the page's upload function, so that the scan page can hand the text it reads back to
   * the clock-in page.
   */
  onOpenQRCode: (uploadQRCode: (text: string) => void) => void;
  /**
   * Taken as a prop so that a test can fix the time; left out, it is the moment of rendering.
   */
  now?: Date;
}

/**
 * One flag drives the colour, the press lock and the accessibility state, so the three cannot
 * disagree.
 */
function HeaderButton({ caption, active, onPress, testID }: { caption: string; active: boolean; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      role="button"
      aria-label={caption}
      aria-disabled={!active}
      disabled={!active}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <AppText style={{ fontSize: scale(18), color: active ? 'white' : INACTIVE, fontWeight: 'bold' }}>{caption}</AppText>
    </Pressable>
  );
}

/** The QR scan is open on the shift day once the arrival is made and until a code is accepted. */
export function canScanQRCode(record: ClockInRouteParams['shiftRecord'], shiftDay: Date, now: Date = new Date()): boolean {
  // Without a record there is no effective arrival, so the result is false. On the shift day, a
  // 9:00 arrival with result '1' still allows a scan, while '3', the accepted status, ends it.
  const plain = (record ?? null) as (ServiceShiftRecord & { qrResult?: string | null }) | null;
  return (
    formatLocalDate(shiftDay) === formatLocalDate(now) &&
    getEffectiveClockIn(plain) !== null &&
    plain?.qrResult !== ShiftConstants.QRCODE_STATUS.NORMAL
  );
}

export function ClockInHeaderRight({
  params,
  shift,
  selectedDate,
  supportToccForm,
  onOpenQRCode,
  now = new Date(),
}: ClockInHeaderRightProps) {
  // Until a tab has published its index, the header is that of the basic-info tab.
  const pageIndex = params.pageIndex ?? TABS.baseInfoPage.index;
  if (pageIndex === TABS.baseInfoPage.index) {
    // Without the company's rule the button is absent, not greyed; with the rule it stays visible
    // and is greyed while no scan is allowed.
    if (!customSetting(RULES.SHIFT_PAGE, RULES.QRCodePunch)) return null;
    // The shift's own date goes before the selected one, and both are reduced to a local day
    // before the comparison with today.
    const active = canScanQRCode(params.shiftRecord, localDayAt(shift.shiftDate ?? selectedDate), now);
    return (
      <Pressable
        role="button"
        aria-label="掃描二維條碼"
        aria-disabled={!active}
        disabled={!active}
        testID="header-qrcode"
        style={styles.button}
        onPress={() => onOpenQRCode(params.uploadQRCode ?? (() => undefined))}
      >
        <MaterialCommunityIcons name="qrcode-scan" size={scale(26)} color={active ? 'white' : INACTIVE} />
      </Pressable>
    );
  }
  // With the questionnaire unsupported, its tab matches no branch and ends in the null at the
  // bottom.
  if (pageIndex === TABS.TOCCFormPage.index && supportToccForm) {
    // An answer flag not yet published counts as no answer, so the caption is the one for
    // creating.
    const caption = params.hasAnswer === true ? BaseConstants.TEXT.edit : BaseConstants.TEXT.create;
    return <HeaderButton testID="header-tocc" caption={caption} active onPress={() => params.openTOCCFormModal?.()} />;
  }
  // The tab's own flag is not enough: the shift, day, record and time go into the same rule, which
  // decides whether the button is open.
  if (pageIndex === TABS.supportPage.index) {
    const active = canAddServiceItem(
      params.enableAddButton,
      shift,
      selectedDate,
      (params.shiftRecord ?? null) as ServiceShiftRecord | null,
      now,
    );
    // The optional call makes a press do nothing while the tab has not yet published its dialog
    // opener.
    return (
      <HeaderButton testID="header-add" caption={BaseConstants.TEXT.create} active={active} onPress={() => params.openServiceModal?.()} />
    );
  }
  // Tabs without a header button, such as the vital signs, end here.
  return null;
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingHorizontal: 12 },
});
