/**
 * The little of the map script's global `AMap` that this app uses, typed by
 * us: only what the sign-in screen calls, nothing more.
 */
export interface AmapSize {
  readonly width?: number;
}

export interface AmapPixel {
  readonly x?: number;
}

export interface AmapMap {
  destroy(): void;
}

export interface AmapMarker {
  setMap(map: AmapMap): void;
  setLabel(label: { content: string; offset: AmapPixel }): void;
}

export interface AmapGeocoder {
  getAddress(location: string, callback: (status: string, result: unknown) => void): void;
}

export interface AmapGlobal {
  Map: new (
    container: HTMLElement,
    options: { zoom: number; rotateEnable: boolean; showBuildingBlock: boolean; center: number[] },
  ) => AmapMap;
  Marker: new (options: { position: number[]; icon: unknown; offset: AmapPixel }) => AmapMarker;
  Icon: new (options: { size: AmapSize; image: string; imageSize: AmapSize }) => unknown;
  Size: new (width: number, height: number) => AmapSize;
  Pixel: new (x: number, y: number) => AmapPixel;
  Geocoder: new () => AmapGeocoder;
}

declare global {
  interface Window {
    AMap?: AmapGlobal;
  }
}

/** The global the map script defined, or null when it did not load or lacks what we call. */
export function amapGlobal(): AmapGlobal | null {
  const amap = typeof window === 'undefined' ? undefined : window.AMap;
  if (!amap) {
    return null;
  }
  const needed = ['Map', 'Marker', 'Icon', 'Size', 'Pixel', 'Geocoder'] as const;
  return needed.every((name) => typeof amap[name] === 'function') ? amap : null;
}
