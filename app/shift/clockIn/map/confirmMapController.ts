/**
 * What the position confirmation map page does apart from drawing: its clock (the public time
 * service's time, kept running by the page, or the phone's clock when the service gives
 * none), and the worker's point (one fix at open when the clock-in page had none, or on
 * relocating, and a watch that refines it). Every answer replaces the value it carries; the
 * last one wins.
 */
import { APP_NAME } from '@/constants/AppName';
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { readText, StorageKeys, writeText } from '@/database/keys';
import type { AppStateName } from '@/platform/appState/types';
import type { GeoError, GeoPosition, WatchId } from '@/platform/geolocation/types';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';
import { getWorldTime } from '@/utils/device/worldTime';
import { getFormattedDateTimeStr } from './mapTimeText';

/** The page's clock is redrawn this often, and a held service time moves on by as much. */
export const MAP_CLOCK_TICK_MS = 10_000;
const START_SPANS = 0.025;

const CURRENT_POSITION = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };
const WATCH = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 10_000, distanceFilter: 1 };
/** Android 6, from which a permission given later in the settings can be found by a check. */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;
const REFUSED = 'true';
const FINE_LOCATION = ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION;

const OPEN_RATIONALE = '定位將會用於本服務';
const NO_POSITION = '無法取得定位';
const RELOCATE_RATIONALE = `未允許[${APP_NAME}]存取裝置的位置資訊`;
const ALLOW_AGAIN = '請開啟定位功能，先按[重新定位]後\n再按[允許]';
const ANDROID_SETTINGS_TITLE = '按下"確定"前往系統設定以開啟位置權限';
const IOS_SETTINGS_TITLE = '未開啟位置權限功能，請按"確定"前往設定';
const LOCATING_FAILED = '定位失敗';
const IOS_SETTINGS_URL = 'app-settings:';

export interface MapPageState {
  /** The worker's point. */
  latitude: number;
  longitude: number;
  /** The mock-location flag of the fix that set the point. */
  mocked: boolean;
  latitudeDelta: number;
  longitudeDelta: number;
  dateStr: string;
  timeStr: string;
  /** The locating spinner covers the page. */
  loading: boolean;
}

export interface StartPoint {
  latitude: number;
  longitude: number;
}

const isAndroid = () => platform('device').os() === BaseConstants.OS.ANDROID;
const isIos = () => platform('device').os() === BaseConstants.OS.IOS;
const ignore = () => undefined;

function timeOf(answer: string | undefined): Date | null {
  if (!answer) return null;
  const time = new Date(answer);
  return Number.isNaN(time.getTime()) ? null : time;
}

function showSettingsAlert(): void {
  const settings = isIos() ? () => platform('linking').openURL(IOS_SETTINGS_URL) : () => platform('permissions').openSettings();
  platform('alert').alert(isAndroid() ? ANDROID_SETTINGS_TITLE : IOS_SETTINGS_TITLE, '', [
    { text: UiText.BUTTON.confirm, onPress: () => void settings().catch(ignore) },
    { text: UiText.BUTTON.cancel, style: 'cancel' },
  ]);
}

/** The alert of a failed current-position request; an error without a code shows none. */
function showLocatingError(error: Partial<GeoError> | null | undefined): void {
  if (!error || error.code === undefined || error.code === null) return;
  if (error.code === 1) {
    showSettingsAlert();
    return;
  }
  const message = error.message ? `${LOCATING_FAILED}(${error.message})` : LOCATING_FAILED;
  platform('alert').alert(LOCATING_FAILED, message, [{ text: UiText.BUTTON.confirm }]);
}

/** The page as built: the opener's point and the phone's clock. */
export function initialMapState(start: StartPoint): MapPageState {
  return {
    latitude: start.latitude,
    longitude: start.longitude,
    mocked: false,
    latitudeDelta: START_SPANS,
    longitudeDelta: START_SPANS,
    ...getFormattedDateTimeStr(),
    loading: false,
  };
}

export class ConfirmMapController {
  private serverTime: Date | null = null;
  private watchId: WatchId | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private appState: AppStateName = 'active';
  private unsubscribe: (() => void) | null = null;
  /** Counts the openings, so that answers arriving after the page closed change nothing. */
  private opening = 0;

  constructor(
    private readonly start: StartPoint,
    private readonly update: (change: Partial<MapPageState>) => void,
  ) {}

  /** The page is shown: the clock from the time service, then locating, then the tick. */
  open(): void {
    const opening = ++this.opening;
    const appState = platform('appState');
    this.appState = appState.current();
    this.unsubscribe = appState.subscribe((state) => this.appStateChanged(state));
    void getWorldTime().then((answer) => {
      if (opening !== this.opening) return;
      this.holdTime(answer);
      void this.setLocation(false);
      this.timer = setInterval(() => this.tick(), MAP_CLOCK_TICK_MS);
    });
  }

  /** The page closes: tick, watch and app-state subscription end. */
  close(): void {
    this.opening++;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopWatch();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** "重新定位". */
  async relocate(): Promise<void> {
    await this.setLocation(true);
  }

  /** A movable map was moved: its centre is the worker's point. */
  movedTo(latitude: number, longitude: number): void {
    this.update({ latitude, longitude });
  }

  spansChanged(latitudeDelta: number, longitudeDelta: number): void {
    this.update({ latitudeDelta, longitudeDelta });
  }

  private live(opening: number) {
    return opening === this.opening;
  }

  private holdTime(answer: string | undefined) {
    this.serverTime = timeOf(answer);
    this.update(getFormattedDateTimeStr(this.serverTime ?? undefined));
  }

  private tick() {
    if (this.serverTime) this.serverTime = new Date(this.serverTime.getTime() + MAP_CLOCK_TICK_MS);
    this.update(getFormattedDateTimeStr(this.serverTime ?? undefined));
  }

  private appStateChanged(state: AppStateName) {
    const returning = (this.appState === 'inactive' || this.appState === 'background') && state === 'active';
    this.appState = state;
    if (!returning) return;
    const opening = this.opening;
    void getWorldTime().then((answer) => {
      if (this.live(opening)) this.holdTime(answer);
    });
  }

  private async setLocation(relocating: boolean): Promise<void> {
    const opening = this.opening;
    if (!isAndroid()) {
      if (relocating) this.update({ loading: true });
      this.setLocationState(relocating, opening);
      return;
    }
    if (relocating) await this.relocateOnAndroid(opening);
    else await this.locateOnAndroid(opening);
  }

  /** Asked once: a refusal is remembered, and later openings only check the permission. */
  private async locateOnAndroid(opening: number) {
    const permissions = platform('permissions');
    try {
      if ((await readText(StorageKeys.USER_DENY_LOCATION_PERMISSION)) === REFUSED) {
        if (permissions.androidApiLevel() < RUNTIME_PERMISSIONS_API_LEVEL) return;
        if ((await permissions.check(FINE_LOCATION)) === 'granted' && this.live(opening)) this.setLocationState(false, opening);
        return;
      }
      const answer = await permissions.request(FINE_LOCATION, {
        title: OPEN_RATIONALE,
        message: OPEN_RATIONALE,
        buttonPositive: UiText.BUTTON.confirm,
      });
      if (answer === 'granted') {
        if (this.live(opening)) this.setLocationState(false, opening);
      } else {
        await writeText(StorageKeys.USER_DENY_LOCATION_PERMISSION, REFUSED);
      }
    } catch {
      // The page stays as it is: the worker can still relocate.
    }
  }

  private async relocateOnAndroid(opening: number) {
    let answer;
    try {
      answer = await platform('permissions').request(FINE_LOCATION, {
        title: NO_POSITION,
        message: RELOCATE_RATIONALE,
        buttonPositive: UiText.BUTTON.confirm,
      });
    } catch {
      return;
    }
    if (!this.live(opening)) return;
    if (answer === 'granted') {
      this.update({ loading: true });
      this.setLocationState(true, opening);
    } else if (answer === 'blocked') {
      showSettingsAlert();
    } else {
      platform('alert').alert(NO_POSITION, ALLOW_AGAIN, [{ text: UiText.BUTTON.confirm }]);
    }
  }

  private usePosition(position: GeoPosition) {
    const { latitude, longitude } = position.coords;
    if (latitude === 0 || longitude === 0) return;
    this.update({ latitude, longitude, mocked: position.mocked ?? false });
  }

  private stopWatch() {
    if (this.watchId !== null) platform('geolocation').clearWatch(this.watchId);
    this.watchId = null;
  }

  private setLocationState(relocating: boolean, opening: number) {
    const geolocation = platform('geolocation');
    // A relocation starts the watch anew; one runs at most.
    this.stopWatch();
    if ((this.start.latitude === 0 && this.start.longitude === 0) || relocating) {
      geolocation.getCurrentPosition(
        (position) => {
          if (!this.live(opening)) return;
          this.update({ loading: false });
          this.usePosition(position);
        },
        (error) => {
          if (!this.live(opening)) return;
          this.update({ loading: false });
          setTimeout(() => this.live(opening) && showLocatingError(error), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
        },
        CURRENT_POSITION,
      );
    }
    this.watchId = geolocation.watchPosition((position) => this.live(opening) && this.usePosition(position), ignore, WATCH);
  }
}
