/** react-native-maps behind our map view: the platform's own map with markers and circles. */
import { useState } from 'react';
import { Image } from 'react-native';
import MapView, { Circle, Marker } from 'react-native-maps';

import type { MapMarker, MapViewProps, MapViews } from './types';

/** A pictured marker is redrawn with the map only until its picture has loaded; then it stays put. */
function PicturedMarker({ marker }: { marker: MapMarker }) {
  const [loaded, setLoaded] = useState(false);
  const size = marker.imageSize ?? 30;
  return (
    <Marker coordinate={marker.coordinate} title={marker.title} draggable={false} tracksViewChanges={!loaded}>
      <Image source={marker.image!} style={{ width: size, height: size }} onLoad={() => setLoaded(true)} />
    </Marker>
  );
}

function PhoneMapView({ markers, circles = [], ...props }: MapViewProps) {
  return (
    <MapView
      style={props.style}
      initialRegion={props.initialRegion}
      region={props.region}
      loadingEnabled={props.loadingEnabled}
      rotateEnabled={props.rotateEnabled}
      scrollEnabled={props.scrollEnabled}
      zoomEnabled={props.zoomEnabled ?? true}
      onRegionChange={(region) => props.onRegionChange?.(region)}
      onRegionChangeComplete={(region) => props.onRegionChangeComplete?.(region)}
      testID={props.testID}
    >
      {markers.map((marker) =>
        marker.image ? (
          <PicturedMarker key={marker.id} marker={marker} />
        ) : (
          <Marker key={marker.id} coordinate={marker.coordinate} title={marker.title} draggable={false} />
        ),
      )}
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeWidth={circle.strokeWidth}
          strokeColor={circle.strokeColor}
        />
      ))}
    </MapView>
  );
}

export const phoneMapViews: MapViews = { MapView: PhoneMapView };
