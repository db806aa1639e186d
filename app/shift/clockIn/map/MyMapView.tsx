/**
 * The small map of a punch position stored in the shift record, which the basic-info tab
 * shows in a dialog: the punch point, the client's home, and a close button. No range circle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { platform } from '@/platform/registry';
import { getDynamicStyles } from '@/utils/device/dynamicStyles';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { HOME_PICTURE } from './homePicture';
import { mapMarkers } from './mapLayers';
import type { MapCase } from './mapResult';

/**
 * Degrees of latitude and longitude the map shows at first; 0.005 degrees of latitude is roughly
 * 550 metres from top to bottom.
 */
const SPANS = 0.005;
const doNothing = () => undefined;

export interface MyMapViewProps {
  locationData?: { latitude?: number | string | null; longitude?: number | string | null } | null;
  caseData?: MapCase | null;
  onClose?: () => void;
}

/**
 * Reduces the stored position to two numbers first, then returns either the notice or the map. The
 * notice view has no close button, so onClose is reachable from the map view only.
 */
export function MyMapView({ locationData, caseData, onClose = doNothing }: MyMapViewProps) {
  // Missing, null, empty and non-numeric values all end as 0: '25.0334' becomes 25.0334, while
  // 'abc' gives NaN, which the last step turns into 0.
  const latitude = Number(locationData?.latitude ?? 0) || 0;
  const longitude = Number(locationData?.longitude ?? 0) || 0;
  // One zero is enough to count as no position, so latitude 0 with longitude 121.56 shows the
  // notice.
  if (latitude === 0 || longitude === 0) {
    return (
      <View style={[styles.box, { padding: scale(24) }]} testID="punch-map-no-position">
        <AppText style={{ fontSize: scale(18), color: '#666' }}>無法定位</AppText>
      </View>
    );
  }
  // Only the window's width and height are wanted here, so the style callback returns null.
  const { width, height } = getDynamicStyles(() => null);
  const { MapView } = platform('maps');
  // Centred on the punch point, not on the home: a home more than about 0.0025 degrees away, half
  // the span, can lie outside the first view.
  const region = { latitude, longitude, latitudeDelta: SPANS, longitudeDelta: SPANS };
  return (
    <View style={[styles.box, styles.clip]} testID="punch-map">
      <View style={[styles.band, { paddingVertical: scale(10) }]}>
        <AppText style={[styles.bandText, { fontSize: scale(18) }]}>打卡定位資訊</AppText>
      </View>
      <MapView
        testID="punch-map-view"
        style={{ width: width * 0.9, height: height * 0.6 }}
        loadingEnabled
        initialRegion={region}
        region={region}
        markers={mapMarkers({ latitude, longitude }, caseData, HOME_PICTURE)}
      />
      <Pressable role="button" onPress={onClose} style={[styles.close, { paddingVertical: scale(12) }]} testID="punch-map-close">
        <AppText style={{ fontSize: scale(18), color: BaseConstants.PAGE_TINTCOLOR.Case, fontWeight: 'bold' }}>關閉</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The clip style cuts the coloured band's square corners to the box's radius of 8.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 8, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  band: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case },
  bandText: { color: 'white', fontWeight: 'bold' },
  close: { alignSelf: 'stretch', alignItems: 'center' },
});
