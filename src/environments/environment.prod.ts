/*
 * Sets the production flag and passes `buildSettings` on unchanged.
 */
import { buildSettings } from './settings';

export const environment = {
  production: true,
  settings: buildSettings,
};
