// The map chunk: loaded on the screen's first drawing, never on the way to the sign-in screen.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { config } from '../../config';

const ZOOM = 17;
// A window opened at a marker's position sits above its icon.
const ABOVE_MARKER: L.PointExpression = [1, -27];

// The library's own icon lookup reads a path from its style sheet, which a bundle moves.
const markerIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export interface MapMarker {
  lat: number;
  lng: number;
  title: string;
  /** Shown in the marker's window as text, one per line. */
  lines: string[];
}

export interface MapHandle {
  remove(): void;
}

/** The attribution control writes markup; the setting is plain text. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tile address with the client id put into its {client} mark, URL-encoded. */
export function tileAddress(clientId: string): string {
  return config.mapTileURL.split('{client}').join(encodeURIComponent(clientId));
}

/** Window content as elements: texts stay texts, with a line break between them. */
function windowContent(lines: string[], onTap?: () => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-window';
  lines.forEach((line, i) => {
    if (i > 0) box.append(document.createElement('br'));
    box.append(document.createTextNode(line));
  });
  if (onTap) box.addEventListener('click', onTap);
  return box;
}

function roadMap(el: HTMLElement, center: [number, number], clientId: string): L.Map {
  const map = L.map(el, { center, zoom: ZOOM, maxZoom: 19 });
  map.attributionControl.setPrefix(false);
  L.tileLayer(tileAddress(clientId), { maxZoom: 19, attribution: escapeText(config.mapAttribution) }).addTo(
    map,
  );
  return map;
}

/** Providers near the member: one marker each, one window shared by all, the view fitted to them. */
export function nearbyMap(
  el: HTMLElement,
  center: [number, number],
  markers: MapMarker[],
  clientId: string,
): MapHandle {
  const map = roadMap(el, center, clientId);
  const shared = L.popup({ offset: ABOVE_MARKER });
  const bounds = L.latLngBounds([]);
  for (const spot of markers) {
    const at = L.latLng(spot.lat, spot.lng);
    bounds.extend(at);
    const marker = L.marker(at, { title: spot.title, icon: markerIcon }).addTo(map);
    marker.on('click', () => {
      shared.setLatLng(at).setContent(windowContent(spot.lines)).openOn(map);
    });
    // Fitted after every marker, as the markers come; only the last fit is seen, so none is animated.
    // The padding keeps a whole pin inside the map, since a pin stands above its position.
    map.fitBounds(bounds, {
      maxZoom: ZOOM,
      animate: false,
      paddingTopLeft: [24, 48],
      paddingBottomRight: [24, 12],
    });
  }
  return { remove: () => map.remove() };
}

/** One provider: its marker with the window open; a tap on either asks for directions. */
export function doctorMap(
  el: HTMLElement,
  spot: { lat: number; lng: number; lines: string[] },
  clientId: string,
  onDirections: () => void,
): MapHandle {
  const at = L.latLng(spot.lat, spot.lng);
  const map = roadMap(el, [spot.lat, spot.lng], clientId);
  const marker = L.marker(at, { title: 'KIV', icon: markerIcon }).addTo(map);
  marker.on('click', onDirections);
  L.popup({ autoClose: false, closeOnClick: false, offset: ABOVE_MARKER })
    .setLatLng(at)
    .setContent(windowContent(spot.lines, onDirections))
    .openOn(map);
  return { remove: () => map.remove() };
}
