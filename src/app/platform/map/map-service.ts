/** A point as the map takes it: longitude first, then latitude, in the map's own coordinates. */
export type MapPoint = [lng: number, lat: number];

/** A screen offset in pixels: right, then down. */
export type PixelOffset = [x: number, y: number];

export interface MapViewOptions {
  zoom: number;
  rotateEnable: boolean;
  showBuildingBlock: boolean;
  center: MapPoint;
}

export interface MarkerOptions {
  position: MapPoint;
  /** The box the picture stands in, width and height in pixels. */
  iconSize: [width: number, height: number];
  /** Address of the marker's picture. */
  image: string;
  /** The size the picture is drawn at. */
  imageSize: [width: number, height: number];
  /** Shift of the marker's box from the point. */
  offset: PixelOffset;
}

/** A marker standing on a map. */
export interface MapMarker {
  /** Shows `content` as the marker's label, shifted by `offset`. */
  setLabel(content: string, offset: PixelOffset): void;
}

/** A map drawn into an element of the screen. */
export interface MapView {
  /** Puts a marker on this map. */
  addMarker(options: MarkerOptions): MapMarker;
  /** Takes the map out of its element. */
  destroy(): void;
}

/** What the geocoder answered: its status text and its result, unread. */
export interface GeocodeAnswer {
  status: string;
  result: unknown;
}

export interface ReverseGeocoder {
  /** The address of `location`, a text "<lng>,<lat>"; resolves with whatever the geocoder answered. */
  getAddress(location: string): Promise<GeocodeAnswer>;
}

/**
 * The map script the start page loads (map view, markers and the reverse
 * geocoder). When the script did not load there is no map: every method
 * rejects with `PlatformUnavailableError`, and the screen goes on without it.
 */
export abstract class MapService {
  /** Makes a reverse geocoder with the script's defaults. */
  abstract createGeocoder(): Promise<ReverseGeocoder>;

  /** Draws a map into `container`. */
  abstract drawMap(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
