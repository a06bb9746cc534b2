// What the map doors share: the markers they place, the first view and the drawing props.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
}

/** The first view: a centre [lng, lat] and zoom, or a box [west, south, east, north] with a margin. */
export type MapCamera =
  | { center: [number, number]; zoom: number }
  | { bounds: [number, number, number, number]; padding: number };

export interface MapSurfaceProps {
  /** the style document's full address */
  styleUrl: string;
  markers: readonly MapMarker[];
  /** what each marker looks like */
  renderMarker: (marker: MapMarker) => ReactNode;
  camera: MapCamera;
  /** the map could not load (no library, no style, no WebGL) */
  onFail: () => void;
  style?: StyleProp<ViewStyle>;
}
