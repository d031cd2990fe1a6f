import { InjectionToken } from '@angular/core';

import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';

export type { AppSettings } from '../environments/settings';

/** The one way code reaches the build settings; tests provide their own record. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => environment.settings,
});
