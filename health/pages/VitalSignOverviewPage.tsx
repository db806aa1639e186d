/*
 * Draws a grid of typed fields above one shared keypad and turns the typed texts into create
 * requests. Two sets of texts sit side by side in state: `values`, fed by the keypad and read by
 * the send, and `latest`, read back from the local store and used for display alone. Mounting and
 * focusing refresh `latest` and start a download, whose results come back through the store
 * watcher. A send lets `planSend` split the texts into alerts and creates, waits until the
 * requests have settled, then empties the fields that got through.
 */
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { messageOf } from '@/api/base';
import type { CaseStackParamList, RouteOpener, ShiftStackParamList } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { SharedStyles } from '@/app/ui/components/SharedStyles';
import { watchStores } from '@/app/ui/hooks';
import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { VirtualKeyboard } from '@/plugin/VirtualKeyboard';
import { platform } from '@/platform/registry';
import { showFailureAlert } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import { NewVitalSignRequest } from '@/health/api/NewVitalSignRequest';
import { VitalSignDataStore } from '@/health/database/vitalSignData';
import { getAllVitalSignData } from '@/health/manager/VitalSignDataManager';
import {
  emptyGridValues,
  keyRefusal,
  latestOfDay,
  planSend,
  takesDecimal,
  type GridField,
  type GridValues,
  type PlannedCreate,
} from './entryGrid';

type OverviewRoute = typeof RouteConstant.Shift.VitalSignOverview | typeof RouteConstant.Case.VitalSignOverview;

/** The host screen's navigation: its focus and blur, and the overview it opens (the shift tab's or the case tab's). */
export interface GridNavigation extends RouteOpener<ShiftStackParamList & CaseStackParamList, OverviewRoute> {
  /**
   * Returns the function that removes the listener; the page keeps it and calls it on unmount.
   */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface VitalSignOverviewPageProps {
  /** The case; its client is `customerId._id`. */
  caseData: { customerId?: { _id?: string } | null } | null | undefined;
  /** The day whose latest values show; today when absent. */
  selectedDate?: Date | string;
  navigation: GridNavigation;
  /** "CaseManagement" in the case detail; absent in the clock-in page. */
  fromRouter?: string;
}

/**
 * The keypad is drawn when `showKeyboard` is true and `editing` is set, so code that closes it may
 * clear both or just the flag.
 */
interface VitalSignOverviewPageState {
  values: GridValues;
  latest: GridValues;
  showKeyboard: boolean;
  editing: GridField | undefined;
  spinnerLoading: boolean;
}

/**
 * Compared with `fromRouter` to pick the case tab's route; any other value, or none, leads to the
 * shift tab's.
 */
export const CASE_MANAGEMENT = 'CaseManagement';
const SEND_TEXT = '送出';
const SPINNER_TEXT = '新增資料中';
/**
 * Counts characters, the decimal point included: "36.55" just fits.
 */
const MAX_LENGTH = 5;
const ACCENT = '#2f9e86';
const EDITING = '#1a73e8';

const { ORVERVIEW_FIELDS } = VitalSignConstants;

/**
 * Holds a result alert back for a moment, so that it comes after the state change that hides the
 * spinner and not together with it.
 */
const later = (run: () => void) => setTimeout(run, BaseConstants.ALERT_AND_MODAL_TIMEOUT);

/**
 * The grid on which a worker types a client's vital signs and sends them in one press: seven
 * rows, nine fields, each showing in grey the client's latest value of the day while empty.
 * Shown inside the clock-in page and the case detail; the row labels open the overview.
 */
export class VitalSignOverviewPage extends Component<VitalSignOverviewPageProps, VitalSignOverviewPageState> {
  override state: VitalSignOverviewPageState = {
    values: emptyGridValues(),
    latest: emptyGridValues(),
    showKeyboard: false,
    editing: undefined,
    spinnerLoading: false,
  };

  /**
   * Null while the send button stands in the keypad's place, hence the optional call in
   * `onKeyboardChange`.
   */
  private readonly keypad = createRef<VirtualKeyboard>();
  private unsubscribes: (() => void)[] = [];
  /**
   * Read after the await in `send`, when the page may already be gone.
   */
  private mounted = false;
  /**
   * An instance field and not state, because a state update may be applied later, and a second
   * press in between would still read the old value.
   */
  private sending = false;

  /**
   * Read from the props at each use, so a changed case is followed; an absent client gives "", for
   * which `download` asks nothing.
   */
  private get customerId(): string {
    return this.props.caseData?.customerId?._id ?? '';
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribes = [
      watchStores([VitalSignDataStore], this.refreshLatest),
      this.props.navigation.addListener('focus', this.onFocus),
      this.props.navigation.addListener('blur', this.onBlur),
    ];
    // The listener reports later focus events, so the first load is started by hand. Should a
    // focus event follow too, the same load simply runs again.
    this.onFocus();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
  }

  /**
   * What the store already holds shows at once; the download then updates it through the store
   * watcher, so nothing here waits for the network.
   */
  private onFocus = (): void => {
    this.refreshLatest();
    this.download();
  };

  /**
   * Leaving the screen discards texts not yet sent. A send already under way goes on, since its
   * creates were built from the earlier values and `sending` is left alone.
   */
  private onBlur = (): void => {
    this.setState({ values: emptyGridValues(), latest: emptyGridValues(), showKeyboard: false, editing: undefined });
  };

  private refreshLatest = (): void => {
    // Without a chosen date, today is worked out at each refresh, so a page left open past
    // midnight moves to the new day at its next refresh.
    const day = this.props.selectedDate ?? new Date();
    const latest = latestOfDay((itemId) =>
      getAllVitalSignData(itemId, '', this.customerId, VitalSignConstants.TIME_INTERVAL_TYPE.day, day),
    );
    this.setState({ latest });
  };

  /** All the client's records; what it brings shows through the store's change events, a failure shows nothing. */
  private download(): void {
    if (this.customerId === '') return;
    // Not awaited by the caller, so without the catch a failed download would surface as an
    // unhandled rejection.
    new NewVitalSignRequest().syncVitalSignAllType(this.customerId).catch(() => undefined);
  }

  private pressField(field: GridField): void {
    // The updater form makes each press flip the latest state. The flip ignores which field was
    // pressed: with the keypad open on one field, a press on another closes it, and the next press
    // opens it there.
    this.setState((state) => ({ editing: field, showKeyboard: !state.showKeyboard }));
  }

  private onKeyboardChange = (text: string): void => {
    const { editing, values } = this.state;
    if (!editing) return;
    // The check takes the whole new text, not the single key. With a highest temperature of 45,
    // "4" followed by "6" arrives as "46" and is refused.
    const refusal = keyRefusal(editing, text);
    if (refusal) {
      platform('alert').alert(refusal);
      // State has not changed yet, so it still holds the text from before the refused key, here
      // "4", and the keypad is put back to that.
      this.keypad.current?.undo(values[editing]);
      return;
    }
    this.setState({ values: { ...values, [editing]: text } });
  };

  /**
   * Just closes the keypad; the typed text stays in `values` until a send or a blur.
   */
  private onKeyboardDone = (): void => {
    this.setState({ showKeyboard: false, editing: undefined });
  };

  private openOverview(index: number): void {
    const route = this.props.fromRouter === CASE_MANAGEMENT ? RouteConstant.Case.VitalSignOverview : RouteConstant.Shift.VitalSignOverview;
    this.props.navigation.navigate(route, { index, customerId: this.customerId });
  }

  private send = async (): Promise<void> => {
    // A second press before the spinner covers the grid would send everything twice.
    if (this.sending) return;
    // Alerts and creates can both be filled: rows that fail are told while the rows that pass
    // still go out.
    const { alerts, creates } = planSend(this.state.values, this.customerId, new Date());
    for (const alert of alerts) platform('alert').alert(alert);
    // The plan has at least one alert whenever it has no creates, so the worker is never left
    // without an answer here.
    if (creates.length === 0) return;

    // Set before the first await; everything from the check above to this line runs in one go, so
    // no other press can slip between.
    this.sending = true;
    this.setState({ spinnerLoading: true });
    const request = new NewVitalSignRequest();
    // `Promise.all` would reject at the first failure and hide which of the others succeeded. The
    // outcomes keep the order of `creates`, which the index lookup below depends on.
    const outcomes = await Promise.allSettled(creates.map((create) => request.createVitalSignByType(create.body, create.type)));
    this.sending = false;
    // After an unmount there is no grid to update, so the state change, the download and the
    // alerts are all skipped.
    if (!this.mounted) return;
    // If temperature and weight go out and the weight is rejected, `sent` holds the temperature
    // alone, and the weight's text stays in the grid.
    const sent = creates.filter((_, index) => outcomes[index].status === 'fulfilled');
    // When several creates fail, just the first failure in send order is shown.
    const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    // All sent: the grid starts empty. One failed: only what did not reach the server stays, so
    // the next press sends that and not the others a second time.
    this.setState((state) => ({ spinnerLoading: false, values: failure ? withCleared(state.values, sent) : emptyGridValues() }));
    // Fetches the new records so that the emptied fields can show them in grey; with nothing
    // created there is nothing new to fetch.
    if (sent.length > 0) this.download();
    if (failure) {
      later(() => showFailureAlert(messageOf(failure.reason), UiText.TITLE.error, UiText.BUTTON.confirm));
    } else {
      later(() => platform('alert').alert(UiText.TITLE.success, UiText.MESSAGE.MEASURE.success, [{ text: UiText.BUTTON.confirm }]));
    }
  };

  private renderField(field: GridField, label?: string) {
    const { values, latest, showKeyboard, editing } = this.state;
    const active = showKeyboard && editing === field;
    const typed = values[field];
    // The field being edited shows its own text even when empty, so an old reading is not taken
    // for typed input. With a latest value of "37.0", an empty field shows a grey "37.0", turns
    // blank while edited, and shows "36.5" in black once that is typed and the keypad closed.
    const shown = active || typed !== '' ? typed : latest[field];
    const colour = active ? EDITING : typed !== '' ? 'black' : '#aaa';
    return (
      <View style={styles.fieldLine} key={field}>
        {label ? <AppText style={[styles.smallLabel, { fontSize: scale(14) }]}>{label}</AppText> : null}
        <Pressable
          role="button"
          accessibilityLabel={field}
          testID={`grid-field-${field}`}
          style={[styles.field, active && styles.fieldActive]}
          onPress={() => this.pressField(field)}
        >
          <AppText style={[styles.fieldText, { fontSize: scale(18), color: colour }]} testID={`grid-value-${field}`}>
            {shown}
          </AppText>
        </Pressable>
      </View>
    );
  }

  private renderRows() {
    // `name` and `secondaryName` must be grid field names: the casts hide a mismatch, which would
    // look up an undefined value. The small labels appear just in rows with two fields.
    return ORVERVIEW_FIELDS.map((row) => (
      <View style={styles.row} key={row.name}>
        <Pressable
          role="button"
          testID={`grid-label-${row.navigateIndex}`}
          style={styles.labelButton}
          onPress={() => this.openOverview(row.navigateIndex)}
        >
          <AppText style={[styles.labelText, { fontSize: scale(17) }]}>{row.label}</AppText>
        </Pressable>
        <View style={styles.fields}>
          {this.renderField(row.name as GridField, row.hasSecondaryField ? row.firstLabel : undefined)}
          {row.hasSecondaryField ? this.renderField(row.secondaryName as GridField, row.secondaryLabel) : null}
        </View>
        <AppText style={[styles.unit, { fontSize: scale(14) }]}>{row.unitLabel}</AppText>
      </View>
    ));
  }

  /**
   * The keypad takes the send button's place, so a send can start only once the keypad is closed.
   * Its `key` is the field, so a change of field builds a new keypad instead of carrying over the
   * former one's text.
   */
  override render() {
    const { showKeyboard, editing, values, spinnerLoading } = this.state;
    return (
      <View style={styles.page} testID="vital-sign-grid">
        <ScrollView contentContainerStyle={styles.rows}>{this.renderRows()}</ScrollView>
        {showKeyboard && editing ? (
          <VirtualKeyboard
            key={editing}
            ref={this.keypad}
            pressMode="string"
            maxLength={MAX_LENGTH}
            decimal={takesDecimal(editing)}
            color="black"
            currentText={values[editing]}
            onPress={this.onKeyboardChange}
            onDone={this.onKeyboardDone}
          />
        ) : (
          <Pressable role="button" testID="grid-send" style={styles.send} onPress={() => void this.send()}>
            <AppText style={[styles.sendText, { fontSize: scale(18) }]}>{SEND_TEXT}</AppText>
          </Pressable>
        )}
        <BaseSpinner visible={spinnerLoading} textContent={SPINNER_TEXT} size="small" textStyle={SharedStyles.loadingSpinnerText} />
      </View>
    );
  }
}

/** The fields of the creates that succeeded emptied, the others kept for another try. */
function withCleared(values: GridValues, sent: readonly PlannedCreate[]): GridValues {
  // Copied first, since the argument is the current state object and must not be changed in place.
  const next = { ...values };
  // A blood-pressure create lists two fields, so both are emptied together.
  for (const create of sent) for (const field of create.fields) next[field] = '';
  return next;
}

/**
 * Font sizes are absent here because they are set inline through `scale`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rows: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  labelButton: { width: 64, paddingVertical: 8, borderRadius: 6, backgroundColor: '#e8f5f1', alignItems: 'center', marginRight: 10 },
  labelText: { color: ACCENT },
  fields: { flex: 1, gap: 6 },
  fieldLine: { flexDirection: 'row', alignItems: 'center' },
  smallLabel: { color: '#555', width: 56 },
  field: { flex: 1, minHeight: 38, borderWidth: 1, borderColor: '#ccc', borderRadius: 6, justifyContent: 'center', paddingHorizontal: 10 },
  fieldActive: { borderColor: EDITING, borderWidth: 2 },
  fieldText: { textAlign: 'right' },
  unit: { width: 50, color: '#666', marginLeft: 8 },
  send: { margin: 12, paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: ACCENT },
  sendText: { color: 'white' },
});
