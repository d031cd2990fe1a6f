/*
 * Wraps the map script's global in promises and small view objects, so callers never handle the
 * script's own classes. Geocoding and drawing both look the global up first and reject when it is
 * unusable; markers and labels are then reached through the returned view. Each step passes
 * through `note`, which does nothing here and which a subclass can override to record calls.
 */
import { Injectable } from '@angular/core';

import { PlatformUnavailableError } from '../platform-errors';
import { AmapGlobal, AmapMap, amapGlobal } from './amap';
import { GeocodeAnswer, MapMarker, MapService, MapView, MapViewOptions, MarkerOptions, ReverseGeocoder } from './map-service';

/** The map service over the global `AMap` of the map script, on the phone and in the web build alike. */
@Injectable()
export class AmapMapService extends MapService {
  /**
   * The global is looked up on every call and not kept, so a script that finishes loading after a
   * first rejection is found by the next call.
   */
  createGeocoder(): Promise<ReverseGeocoder> {
    const amap = amapGlobal();
    if (!amap) {
      return Promise.reject(new PlatformUnavailableError('the map script'));
    }
    this.note('createGeocoder');
    const geocoder = new amap.Geocoder();
    return Promise.resolve({
      getAddress: (location: string) =>
        new Promise<GeocodeAnswer>((resolve) => {
          this.note('getAddress', location);
          geocoder.getAddress(location, (status, result) => {
            this.note('address', status);
            // Resolves whatever the status is, so a failed lookup is no rejection and the caller
            // must check `status`. If the script never calls back, the promise stays pending.
            resolve({ status, result });
          });
        }),
    });
  }

  drawMap(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const amap = amapGlobal();
    if (!amap) {
      return Promise.reject(new PlatformUnavailableError('the map script'));
    }
    this.note('drawMap', options);
    // The centre is copied, so the script holds an array of its own and not the caller's.
    const map = new amap.Map(container, { ...options, center: [...options.center] });
    return Promise.resolve(this.view(amap, map));
  }

  /** The web build's stand-in records here; the phone keeps nothing. */
  protected note(_method: string, ..._args: unknown[]): void {
    // Nothing to record on the phone.
  }

  /**
   * Closes over the global that built the map, so markers come from the same script object even if
   * the window's changes later.
   */
  private view(amap: AmapGlobal, map: AmapMap): MapView {
    return {
      addMarker: (options: MarkerOptions): MapMarker => {
        this.note('addMarker', options);
        const marker = new amap.Marker({
          position: [...options.position],
          icon: new amap.Icon({
            size: new amap.Size(...options.iconSize),
            image: options.image,
            imageSize: new amap.Size(...options.imageSize),
          }),
          offset: new amap.Pixel(...options.offset),
        });
        // The marker is built without a map and belongs to none until this call.
        marker.setMap(map);
        return {
          setLabel: (content, offset) => {
            this.note('setLabel', content, offset);
            marker.setLabel({ content, offset: new amap.Pixel(...offset) });
          },
        };
      },
      destroy: () => {
        this.note('destroy');
        map.destroy();
      },
    };
  }
}
