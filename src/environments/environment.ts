/*
 * Leaves the production flag off and passes `buildSettings` on unchanged.
 */
import { buildSettings } from './settings';

export const environment = {
  production: false,
  settings: buildSettings,
};
