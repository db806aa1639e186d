/**
 * A map view as the app draws it: a region (centre and spans in degrees), markers with a title
 * and an optional picture, circles around a point in metres, and the region reported while and
 * after the user moves the map. The phone draws a real map; the web build and tests draw a
 * plane of their own that shows the same positions, circles and distances without map tiles.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Tells the markers apart between drawings. */
  id: string;
  title: string;
  coordinate: MapPoint;
  /** A picture in place of the standard pin, drawn `imageSize` points square. */
  image?: ImageSourcePropType;
  imageSize?: number;
}

export interface MapCircle {
  id: string;
  center: MapPoint;
  /** Metres. */
  radius: number;
  fillColor: string;
  strokeWidth: number;
  strokeColor?: string;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Where the map opens. */
  initialRegion: MapRegion;
  /** A region the caller holds: the map shows it and follows its changes. */
  region?: MapRegion;
  loadingEnabled?: boolean;
  rotateEnabled?: boolean;
  /** Whether the user may pan the map. */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** The region during each movement by the user. */
  onRegionChange?: (region: MapRegion) => void;
  /** The region after each finished movement. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  markers: readonly MapMarker[];
  circles?: readonly MapCircle[];
  testID?: string;
}

export interface MapViews {
  MapView: ComponentType<MapViewProps>;
}
