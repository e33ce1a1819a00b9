import 'leaflet/dist/leaflet.css';
import { icon } from 'leaflet';
import { useEffect, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import markerUrl from '@/assets/images/my_location_marker.svg';
import { settings } from '@/config/settings';
import type { GeoPosition } from '@/platform/location';
import styles from './location_range_screen.module.css';

/** Damascus, where the map opens without a work location. */
export const DEFAULT_CENTRE: GeoPosition = { latitude: 33.5138, longitude: 36.2765 };
const INITIAL_ZOOM = 14;

// The default marker finds its images through the stylesheet's path, which a bundle does not keep.
const myLocationIcon = icon({ iconUrl: markerUrl, iconSize: [32, 32], iconAnchor: [16, 16] });

export interface MapController {
  moveTo(position: GeoPosition, zoom: number): void;
}

export interface WorkMapProps {
  /** The work location: the marker stands on it. */
  position: GeoPosition | null;
  /** Gives the controller once the map exists, and null when it goes. */
  onController: (controller: MapController | null) => void;
}

/** The work location on raster tiles, with every usual gesture; taps on the map do nothing. */
export function WorkMap({ position, onController }: WorkMapProps) {
  const [centre] = useState(() => position ?? DEFAULT_CENTRE);
  return (
    <div className={styles.map} dir="ltr" data-testid="work-map">
      <MapContainer
        center={[centre.latitude, centre.longitude]}
        zoom={INITIAL_ZOOM}
        maxZoom={19}
        className={styles.mapView}
        attributionControl
        zoomControl={false}
      >
        <TileLayer
          url={settings.mapTileTemplate}
          maxNativeZoom={19}
          maxZoom={19}
          attribution="© OpenStreetMap contributors"
        />
        {position && (
          <Marker
            position={[position.latitude, position.longitude]}
            icon={myLocationIcon}
            interactive={false}
            keyboard={false}
            alt="موقع العمل"
          />
        )}
        <MapHooks onController={onController} />
      </MapContainer>
    </div>
  );
}

function MapHooks({ onController }: { onController: WorkMapProps['onController'] }) {
  const map = useMap();
  useEffect(() => {
    // no "Leaflet" prefix: the line is the tile provider's attribution alone
    map.attributionControl.setPrefix(false);
    // A zoom animation that is still running ends on its own target and would undo a move made
    // meanwhile (a tap on "current location" right after the map opened), so a move waits for it.
    let zooming = false;
    const onZoomAnim = () => (zooming = true);
    const onZoomEnd = () => (zooming = false);
    map.on('zoomanim', onZoomAnim).on('zoomend', onZoomEnd);
    onController({
      moveTo: (p, zoom) => {
        const go = () => map.setView([p.latitude, p.longitude], zoom, { animate: false });
        if (zooming) map.once('zoomend', go);
        else go();
      },
    });
    const container = map.getContainer();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    return () => {
      observer?.disconnect();
      map.off('zoomanim', onZoomAnim).off('zoomend', onZoomEnd);
      onController(null);
    };
  }, [map, onController]);
  return null;
}
