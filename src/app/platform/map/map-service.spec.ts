/*
 * Tests the map service through its recording web build, with a fake `AMap` placed on the window.
 * Two logs are compared: what the fake script was asked to do, and which calls the service noted
 * on the platform log. The remaining cases cover an incomplete geocoding and a script that is
 * absent or partial.
 */
import { PlatformUnavailableError } from '../platform-errors';
import { platformLog } from '../platform-log';
import { AmapGlobal } from './amap';
import { BrowserMapService } from './map-service.browser';

/** A tiny AMap of our own that writes down what it was asked. */
function fakeAmap(log: unknown[][], geocodeStatus = 'complete'): AmapGlobal {
  // Size and Pixel keep their arguments as fields, so the log shows which numbers reached which
  // constructor; toEqual compares the fields and ignores the class.
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  class Pixel {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  return {
    Map: class {
      constructor(container: HTMLElement, options: unknown) {
        // Logs the container's id in place of the element, which keeps the expected entry plain
        // data.
        log.push(['Map', container.id, options]);
      }
      destroy() {
        log.push(['Map.destroy']);
      }
    },
    Marker: class {
      constructor(options: unknown) {
        log.push(['Marker', options]);
      }
      setMap() {
        log.push(['Marker.setMap']);
      }
      setLabel(label: unknown) {
        log.push(['Marker.setLabel', label]);
      }
    },
    Icon: class {
      /**
       * Keeps its options as a field because an icon is not logged by itself; it shows up nested
       * inside the Marker entry.
       */
      constructor(readonly options: unknown) {}
    },
    Size,
    Pixel,
    Geocoder: class {
      getAddress(location: string, callback: (status: string, result: unknown) => void) {
        log.push(['getAddress', location]);
        // Calls back in a later task, so the promise is still pending when `getAddress` returns.
        setTimeout(() => callback(geocodeStatus, { regeocode: { formattedAddress: 'A' } }), 0);
      }
    },
  } as unknown as AmapGlobal;
}

describe('BrowserMapService', () => {
  let log: unknown[][];

  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
    log = [];
  });

  afterEach(() => {
    // The service reads this global on each call, so one left behind would reach the next test.
    delete window.AMap;
  });

  it('draws, marks, labels and geocodes through the global AMap, recording each call', async () => {
    window.AMap = fakeAmap(log);
    const maps = new BrowserMapService();
    const container = document.createElement('div');
    container.id = 'area';
    const view = await maps.drawMap(container, { zoom: 17, rotateEnable: true, showBuildingBlock: true, center: [116.48, 39.99] });
    const marker = view.addMarker({
      position: [116.48, 39.99],
      iconSize: [100, 100],
      image: '//m/p.png',
      imageSize: [25, 30],
      offset: [-13, -30],
    });
    marker.setLabel('北京市', [-20, -20]);
    const answer = await (await maps.createGeocoder()).getAddress('116.48,39.99');
    view.destroy();

    // Shows the pairs unpacked in order: an offset of [-13, -30] arrives as x -13 and y -30, and
    // the icon size [100, 100] as width and height.
    expect(log).toEqual([
      ['Map', 'area', { zoom: 17, rotateEnable: true, showBuildingBlock: true, center: [116.48, 39.99] }],
      [
        'Marker',
        {
          position: [116.48, 39.99],
          icon: { options: { size: { width: 100, height: 100 }, image: '//m/p.png', imageSize: { width: 25, height: 30 } } },
          offset: { x: -13, y: -30 },
        },
      ],
      ['Marker.setMap'],
      ['Marker.setLabel', { content: '北京市', offset: { x: -20, y: -20 } }],
      ['getAddress', '116.48,39.99'],
      ['Map.destroy'],
    ]);
    expect(answer).toEqual({ status: 'complete', result: { regeocode: { formattedAddress: 'A' } } });
    // The note 'address' is made when the geocoder calls back, and the test awaits that answer
    // before destroying the view, which fixes its place. Attaching the marker to the map makes no
    // note, so it is in the fake's log only.
    expect(platformLog().calls.map((c) => c.method)).toEqual([
      'drawMap',
      'addMarker',
      'setLabel',
      'createGeocoder',
      'getAddress',
      'address',
      'destroy',
    ]);
  });

  it('hands on a geocoding that did not complete as it came', async () => {
    window.AMap = fakeAmap(log, 'no_data');
    const answer = await (await new BrowserMapService().createGeocoder()).getAddress('0,0');
    expect(answer.status).toBe('no_data');
  });

  // The partial script has Map alone. `amapGlobal` wants all six constructors and returns null if
  // one is missing, so even `drawMap` rejects although Map is there.
  it.each([
    ['no map script', undefined],
    ['a script without the geocoder', { Map: () => undefined } as unknown as AmapGlobal],
  ])('with %s there is no map: both calls reject as unavailable', async (_what, amap) => {
    window.AMap = amap;
    const maps = new BrowserMapService();
    await expect(maps.createGeocoder()).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(
      maps.drawMap(document.createElement('div'), { zoom: 17, rotateEnable: true, showBuildingBlock: true, center: [0, 0] }),
    ).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});
