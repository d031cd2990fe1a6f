import type { CapacitorConfig } from '@capacitor/cli';

import { capacitorConfig } from './scripts/native-config.mjs';
import { appSettings } from './scripts/settings.mjs';

// Read by the Capacitor CLI (Node 22, see scripts/android.mjs), with the
// build settings in the environment as for `npm run build`.
const config: CapacitorConfig = capacitorConfig(appSettings({ standin: process.env['ZUNO_STANDIN'] === '1' }));

export default config;
