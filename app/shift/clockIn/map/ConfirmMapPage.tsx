/**
 * The position confirmation map page: where an arrival or a leave will be recorded, the
 * client's home and at arrival the allowed range around it, the time (from the public time
 * service when it answers), a confirm that hands the point to the clock-in page and a
 * relocation. The page tests neither the position nor the range: the clock-in page does.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import type { RouteConstant } from '@/constants/RouteConstant';
import { CaseDataBaseManager } from '@/database/case';
import { ShiftDataBaseManager } from '@/database/shift';
import type { ServiceRecordShift } from '@/manager/clockIn';
import type { MapRegion } from '@/platform/maps/types';
import { platform } from '@/platform/registry';
import { getDynamicStyles } from '@/utils/device/dynamicStyles';
import { scale } from '@/utils/device/scale';
import type { ShiftScreenProps } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { ConfirmMapController, initialMapState, type MapPageState } from './confirmMapController';
import { HOME_PICTURE } from './homePicture';
import { clockInRange, isMovableMap, mapMarkers, rangeCircles } from './mapLayers';
import { deliverConfirmedPosition, releaseConfirmMap, type ConfirmMapRouteParams, type MapCase } from './mapResult';

const LOCATING = '定位中...請稍等...';
const NO_POSITION = '無法定位';
/**
 * Degrees shown in each direction when a movable map opens. On a map 320 points high, a drag of 40
 * points moves the centre by 40 / 320 × 0.005 = 0.000625°.
 */
const MOVABLE_SPANS = 0.005;
const HEADER_COLOUR = BaseConstants.PAGE_TINTCOLOR.Case;

/**
 * The route parameters after conversion: numbers are finite, flags are real booleans, and a
 * missing shift or case is null.
 */
interface PageInputs {
  latitude: number;
  longitude: number;
  isClockIn: boolean;
  isClockOut: boolean;
  caseData: MapCase | null;
  shift: ServiceRecordShift | null;
}

// A page opened by its address has its parameters as texts.
const numberOf = (value: unknown) => {
  const number = Number(value ?? 0);
  // Missing or unreadable values become 0, which the page treats as no position: "25.033" gives
  // 25.033, "abc" gives 0.
  return Number.isFinite(number) ? number : 0;
};
/**
 * Compares with the text 'true', because the text 'false' would count as true in a plain truth
 * test.
 */
const flagOf = (value: unknown) => value === true || value === 'true';

/** The route's inputs; the shift and case come from the stores when the opener did not give them. */
function inputsOf(params: ConfirmMapRouteParams): PageInputs {
  // A shift given by the opener wins; the store is asked only when there is none and an id came
  // instead. The stored object is turned into plain data first.
  const stored = !params.shift && params.shiftId ? ShiftDataBaseManager.getShiftByShiftId(params.shiftId)?.toJSON() : null;
  const shift = (params.shift ?? stored ?? null) as ServiceRecordShift | null;
  const caseId = shift?.caseId;
  // Looked up through the shift's case id, so the shift must be settled before this line. Without
  // a case the page still works, with a null home.
  const caseData = params.caseData ?? (caseId ? (CaseDataBaseManager.getCaseByCaseId(caseId) as MapCase | null) : null);
  return {
    latitude: numberOf(params.latitude),
    longitude: numberOf(params.longitude),
    isClockIn: flagOf(params.isClockIn),
    isClockOut: flagOf(params.isClockOut),
    caseData: caseData ?? null,
    shift,
  };
}

export function ConfirmMapPage({ navigation, route }: ShiftScreenProps<typeof RouteConstant.Shift.ConfirmMap>) {
  // A page opened by its address brings its parameters as texts, or none.
  const params: ConfirmMapRouteParams = route.params ?? {};
  // Read once when the page opens. Later changes of the route parameters do not replace the
  // inputs, which the rules, first state and controller below are all built from.
  const [inputs] = useState(() => inputsOf(params));
  // Fixed for the life of the page, so a settings change cannot switch between the two kinds of
  // map while one is in use.
  const [rules] = useState(() => ({ range: clockInRange(inputs.shift), movable: isMovableMap() }));
  const [shown, setState] = useState<MapPageState>(() => initialMapState(inputs));
  // One controller per page, kept across renderings. It reports partial changes, and each is
  // merged into the newest state, so a change of time does not overwrite a position that arrived
  // just before.
  const [controller] = useState(() => new ConfirmMapController(inputs, (change) => setState((current) => ({ ...current, ...change }))));

  useEffect(() => {
    // Opened after the first rendering and closed by the cleanup, which ends the position watch
    // and the clock tick together with the page.
    controller.open();
    return () => controller.close();
  }, [controller]);

  // The key under which the opener's actions are held; confirming and backing out must both use
  // it.
  const resultKey = params.resultKey;
  // Backing out hands nothing on; the opener's actions are dropped with the page.
  useEffect(() => navigation.addListener('beforeRemove', () => releaseConfirmMap(resultKey)), [navigation, resultKey]);

  const confirm = () => {
    // Must come before going back: leaving fires beforeRemove, which drops the opener's actions,
    // and a later delivery would find none. The point is the one on screen, even if it is still 0,
    // 0.
    deliverConfirmedPosition(resultKey, inputs, shown.latitude, shown.longitude, shown.mocked);
    navigation.goBack();
  };

  // Called with an empty style builder, just for the window's width and height.
  const { width, height } = getDynamicStyles(() => null);
  const { MapView } = platform('maps');
  const point = { latitude: shown.latitude, longitude: shown.longitude };
  // Both coordinates must be non-zero. A fix with latitude 0 and longitude 121.5 counts as no
  // position and leaves the notice in place of the map.
  const located = shown.latitude !== 0 && shown.longitude !== 0;
  // Shared by the map and the notice, so the clock and buttons below do not jump when the first
  // fix arrives. A window 800 high gives 320.
  const mapSize = { width, height: height * 0.4 };
  // Passes on just the spans; a movable map reports its centre separately, through movedTo.
  const spans = (region: MapRegion) => controller.spansChanged(region.latitudeDelta, region.longitudeDelta);

  // The two maps differ in who owns the region. The movable one gets a starting region alone, so a
  // rendering in the middle of a drag does not push it back, and its centre becomes the point. The
  // fixed one is bound to the region in the state, so a new fix recentres it; it can be zoomed but
  // not scrolled. The buttons stay usable without a position, so relocation remains within reach.
  return (
    <View style={styles.page} testID="confirm-map-page">
      <View style={{ height: height * 0.01, backgroundColor: HEADER_COLOUR }} />
      {!located ? (
        <View style={[styles.noPosition, mapSize]} testID="confirm-map-no-position">
          <AppText style={{ fontSize: scale(20), color: '#666' }}>{NO_POSITION}</AppText>
        </View>
      ) : rules.movable ? (
        <MapView
          testID="confirm-map"
          style={mapSize}
          loadingEnabled
          rotateEnabled
          scrollEnabled
          initialRegion={{ ...point, latitudeDelta: MOVABLE_SPANS, longitudeDelta: MOVABLE_SPANS }}
          onRegionChange={(region) => controller.movedTo(region.latitude, region.longitude)}
          onRegionChangeComplete={spans}
          markers={mapMarkers(point, inputs.caseData, HOME_PICTURE)}
          circles={rangeCircles(rules.range, inputs.isClockIn, inputs.caseData)}
        />
      ) : (
        <MapView
          testID="confirm-map"
          style={mapSize}
          loadingEnabled
          rotateEnabled={false}
          scrollEnabled={false}
          zoomEnabled
          initialRegion={{ ...point, latitudeDelta: shown.latitudeDelta, longitudeDelta: shown.longitudeDelta }}
          region={{ ...point, latitudeDelta: shown.latitudeDelta, longitudeDelta: shown.longitudeDelta }}
          onRegionChangeComplete={spans}
          markers={mapMarkers(point, inputs.caseData, HOME_PICTURE)}
          circles={rangeCircles(rules.range, inputs.isClockIn, inputs.caseData)}
        />
      )}
      <View style={[styles.clock, { paddingVertical: scale(16) }]}>
        <AppText style={{ fontSize: scale(22), color: '#333' }} testID="confirm-map-date">
          {shown.dateStr}
        </AppText>
        <AppText style={{ fontSize: scale(56), color: '#000', fontWeight: 'bold', marginTop: scale(6) }} testID="confirm-map-time">
          {shown.timeStr}
        </AppText>
      </View>
      <View style={[styles.buttons, { paddingHorizontal: scale(16) }]}>
        <Pressable
          role="button"
          style={[styles.button, { height: scale(52), marginRight: scale(8) }]}
          onPress={confirm}
          testID="confirm-map-confirm"
        >
          <AppText style={[styles.buttonText, { fontSize: scale(20) }]}>{inputs.isClockIn ? '確認' : '打卡'}</AppText>
        </Pressable>
        <Pressable
          role="button"
          style={[styles.button, styles.relocate, { height: scale(52), marginLeft: scale(8) }]}
          onPress={() => void controller.relocate()}
          testID="confirm-map-relocate"
        >
          <AppText style={[styles.buttonText, styles.relocateText, { fontSize: scale(20) }]}>重新定位</AppText>
        </Pressable>
      </View>
      <BaseSpinner visible={shown.loading} textContent={LOCATING} />
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes that go through scale() are set inline above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  noPosition: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEE' },
  clock: { alignItems: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: HEADER_COLOUR },
  buttonText: { color: 'white', fontWeight: 'bold' },
  relocate: { backgroundColor: 'white', borderWidth: 1, borderColor: HEADER_COLOUR },
  relocateText: { color: HEADER_COLOUR },
});
