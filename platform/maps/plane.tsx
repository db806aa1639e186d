/**
 * The map of the web build and of tests: no tiles from the network, a plane in metres around
 * the region's centre with a grid that moves as the map does. It draws the markers (a pin, or
 * their picture) with their titles, the circles to scale, and a caption with the first
 * marker's position and its distance to each other marker, so a worker (and a test) can read
 * where things stand. Dragging pans it when panning is on; the + and − keys zoom.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { metresBetween } from '@/platform/geolocation/distance';
import type { MapMarker, MapPoint, MapRegion, MapViewProps, MapViews } from './types';

const METRES_PER_DEGREE = 111_320;
const GRID_METRES = 100;
const ZOOM_STEP = 2;

interface Size {
  width: number;
  height: number;
}

const cosOf = (latitude: number) => Math.max(0.01, Math.cos((latitude * Math.PI) / 180));

/** Metres per point of the drawing: the latitude span fills the height. */
const metresPerPoint = (region: MapRegion, size: Size) => (region.latitudeDelta * METRES_PER_DEGREE) / Math.max(1, size.height);

/** Where a point lies on the drawing, in points from its top left corner. */
function project(point: MapPoint, region: MapRegion, size: Size) {
  const perPoint = metresPerPoint(region, size);
  const east = (point.longitude - region.longitude) * METRES_PER_DEGREE * cosOf(region.latitude);
  const north = (point.latitude - region.latitude) * METRES_PER_DEGREE;
  return { x: size.width / 2 + east / perPoint, y: size.height / 2 - north / perPoint };
}

/** The region the drawing shows: the longitude span follows from the latitude span and the shape. */
function shownRegion(centre: MapPoint, latitudeDelta: number, size: Size): MapRegion {
  const longitudeDelta = (latitudeDelta * size.width) / Math.max(1, size.height) / cosOf(centre.latitude);
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta, longitudeDelta };
}

const metresText = (metres: number) => `${Math.round(metres).toLocaleString('en-US')} 公尺`;
const degreesText = (point: MapPoint) => `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;

const TITLE_HEIGHT = 18;
const PIN_HEIGHT = 30;

/** A pin carries its title above it, a picture below it, so that a pin next to a picture keeps both readable. */
function Pin({ marker, at }: { marker: MapMarker; at: { x: number; y: number } }) {
  const title = (
    <Text style={styles.markerTitle} numberOfLines={1}>
      {marker.title}
    </Text>
  );
  if (marker.image) {
    const size = marker.imageSize ?? 30;
    return (
      <View
        pointerEvents="none"
        style={[styles.marker, { left: at.x - 60, top: at.y - size }]}
        testID={`map-marker-${marker.id}`}
        aria-label={marker.title}
      >
        <Image source={marker.image} style={{ width: size, height: size }} />
        {title}
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      style={[styles.marker, { left: at.x - 60, top: at.y - PIN_HEIGHT - TITLE_HEIGHT }]}
      testID={`map-marker-${marker.id}`}
      aria-label={marker.title}
    >
      {title}
      <View style={styles.pin}>
        <View style={styles.pinHead} />
        <View style={styles.pinFoot} />
      </View>
    </View>
  );
}

/** Pictures first, pins over them. */
const drawingOrder = (markers: readonly MapMarker[]) => [...markers.filter((m) => m.image), ...markers.filter((m) => !m.image)];

function PlaneMapView({
  initialRegion,
  region,
  loadingEnabled,
  scrollEnabled = true,
  zoomEnabled = true,
  markers,
  circles = [],
  ...props
}: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [own, setOwn] = useState<MapRegion>(initialRegion);
  const shown = region ?? own;
  // The press that pans the map: where it started, the region then and the last one shown.
  const drag = useRef<{ x: number; y: number; from: MapRegion; last: MapRegion } | null>(null);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const moved = (next: MapRegion) => {
    if (!region) setOwn(next);
    if (drag.current) drag.current.last = next;
  };
  const panTo = (event: GestureResponderEvent) => {
    if (!drag.current || !size) return null;
    const { from } = drag.current;
    const perPoint = metresPerPoint(from, size);
    const dx = event.nativeEvent.pageX - drag.current.x;
    const dy = event.nativeEvent.pageY - drag.current.y;
    const centre = {
      latitude: from.latitude + (dy * perPoint) / METRES_PER_DEGREE,
      longitude: from.longitude - (dx * perPoint) / (METRES_PER_DEGREE * cosOf(from.latitude)),
    };
    return shownRegion(centre, from.latitudeDelta, size);
  };
  const zoom = (factor: number) => {
    if (!size) return;
    const next = shownRegion(shown, shown.latitudeDelta * factor, size);
    moved(next);
    props.onRegionChangeComplete?.(next);
  };

  const responder = scrollEnabled
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, from: shown, last: shown };
        },
        onResponderMove: (event: GestureResponderEvent) => {
          const next = panTo(event);
          if (!next) return;
          moved(next);
          props.onRegionChange?.(next);
        },
        onResponderRelease: () => {
          const last = drag.current?.last;
          drag.current = null;
          if (last) props.onRegionChangeComplete?.(last);
        },
      }
    : {};

  const first = markers[0];
  const caption = first
    ? [
        `${first.title} ${degreesText(first.coordinate)}`,
        ...markers.slice(1).map((other) => `距離${other.title} ${metresText(metresBetween(first.coordinate, other.coordinate))}`),
      ]
    : [];

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <View style={styles.plane} onLayout={onLayout} testID={props.testID ? `${props.testID}-plane` : undefined} {...responder}>
        {size && <Grid region={shown} size={size} />}
        {size &&
          circles.map((circle) => {
            const at = project(circle.center, shown, size);
            const radius = circle.radius / metresPerPoint(shown, size);
            return (
              <View
                key={circle.id}
                pointerEvents="none"
                testID={`map-circle-${circle.id}`}
                aria-label={`範圍 ${metresText(circle.radius)}`}
                style={{
                  position: 'absolute',
                  left: at.x - radius,
                  top: at.y - radius,
                  width: radius * 2,
                  height: radius * 2,
                  borderRadius: radius,
                  backgroundColor: circle.fillColor,
                  borderWidth: circle.strokeWidth,
                  borderColor: circle.strokeColor ?? '#000',
                }}
              />
            );
          })}
        {size &&
          drawingOrder(markers).map((marker) => <Pin key={marker.id} marker={marker} at={project(marker.coordinate, shown, size)} />)}
        {loadingEnabled && !size && <ActivityIndicator style={StyleSheet.absoluteFill} />}
      </View>
      {zoomEnabled && (
        <View style={styles.zoom}>
          <Pressable role="button" aria-label="放大" testID="map-zoom-in" style={styles.zoomKey} onPress={() => zoom(1 / ZOOM_STEP)}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable role="button" aria-label="縮小" testID="map-zoom-out" style={styles.zoomKey} onPress={() => zoom(ZOOM_STEP)}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      )}
      {caption.length > 0 && (
        <View pointerEvents="none" style={styles.caption} testID="map-caption">
          {caption.map((line) => (
            <Text key={line} style={styles.captionText}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/** Lines every 100 m, fixed to the ground so that they move with the map. */
function Grid({ region, size }: { region: MapRegion; size: Size }) {
  const perPoint = metresPerPoint(region, size);
  const step = GRID_METRES / perPoint;
  if (step < 8) return null;
  const eastOfCentre = region.longitude * METRES_PER_DEGREE * cosOf(region.latitude);
  const northOfCentre = region.latitude * METRES_PER_DEGREE;
  const offsetX = (((size.width / 2 - eastOfCentre / perPoint) % step) + step) % step;
  const offsetY = (((size.height / 2 + northOfCentre / perPoint) % step) + step) % step;
  const columns = Array.from({ length: Math.ceil(size.width / step) + 1 }, (_, i) => offsetX + i * step);
  const rows = Array.from({ length: Math.ceil(size.height / step) + 1 }, (_, i) => offsetY + i * step);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {columns.map((x) => (
        <View key={`x${x}`} style={[styles.gridLine, { left: x, top: 0, bottom: 0, width: 1 }]} />
      ))}
      {rows.map((y) => (
        <View key={`y${y}`} style={[styles.gridLine, { top: y, left: 0, right: 0, height: 1 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#EEF2E6' },
  plane: { flex: 1, overflow: 'hidden' },
  gridLine: { position: 'absolute', backgroundColor: '#D6DCCB' },
  marker: { position: 'absolute', width: 120, alignItems: 'center' },
  markerTitle: {
    fontSize: 12,
    lineHeight: TITLE_HEIGHT - 2,
    height: TITLE_HEIGHT,
    color: '#222',
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 3,
    borderRadius: 3,
  },
  pin: { width: 22, height: PIN_HEIGHT, alignItems: 'center' },
  pinHead: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#E53935', borderWidth: 2, borderColor: '#B71C1C' },
  pinFoot: { width: 4, height: 10, backgroundColor: '#B71C1C' },
  zoom: { position: 'absolute', right: 8, top: 8 },
  zoomKey: {
    width: 36,
    height: 36,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#BBB',
  },
  zoomText: { fontSize: 22, color: '#333', lineHeight: 24 },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  captionText: { fontSize: 12, color: '#333' },
});

export const planeMapViews: MapViews = { MapView: PlaneMapView };
