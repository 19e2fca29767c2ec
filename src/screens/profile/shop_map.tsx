import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { deploymentSettingsOrNull } from '@/config/utils/deployment_settings';
import styles from './store_info_dialog.module.css';

// The marker's pictures come from the bundle, never from a third-party host.
const marker = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export interface ShopMapProps {
  latitude: number;
  longitude: number;
  /** The marker's identifier. */
  name: string;
}

/** Map centred on a shop with one marker; without configured tiles only the marker shows. */
export default function ShopMap({ latitude, longitude, name }: ShopMapProps) {
  const map = deploymentSettingsOrNull()?.map;
  return (
    <MapContainer
      center={[latitude, longitude]}
      zoom={15}
      zoomControl
      attributionControl={false}
      dragging
      touchZoom
      doubleClickZoom
      scrollWheelZoom
      className={styles.map}
    >
      {map && map.tilesUrl !== '' && <TileLayer url={map.tilesUrl} attribution={map.attribution} />}
      {/* The tiles' own attribution stays; the library's link before it goes. */}
      <AttributionControl prefix={false} />
      {/* Only shows where the shop is: tapping it does nothing, so it is no control. */}
      <Marker
        position={[latitude, longitude]}
        icon={marker}
        title={name}
        alt={name}
        interactive={false}
        keyboard={false}
      />
    </MapContainer>
  );
}
