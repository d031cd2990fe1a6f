import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { AmapMapService } from './map-service.amap';

/** Web build: the same global `AMap` (the stand-in map service defines it), every call recorded. */
@Injectable()
export class BrowserMapService extends AmapMapService {
  protected override note(method: string, ...args: unknown[]): void {
    recordPlatformCall('map', method, ...args);
  }
}
