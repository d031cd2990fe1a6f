import type { CapacitorConfig } from '@capacitor/cli';

import { capacitorConfig } from './scripts/native-config.mjs';
import { checkedSettingsEnv, recordOf } from './scripts/settings.mjs';

// Read by every Capacitor CLI command (Node 22, see scripts/android.mjs), a
// bare `npx cap sync android` too: the phone build's settings come from
// config/phone.env as for `npm run android:sync` (the environment winning),
// or the stand-in's with ZUNO_STANDIN=1 (the trial build, the Android check).
// Without every one of them it refuses to run: a configuration made from
// missing settings would silently undo the phone's (https scheme, no article host).
const standin = process.env['ZUNO_STANDIN'] === '1';
const config: CapacitorConfig = capacitorConfig(recordOf(checkedSettingsEnv({ standin, phone: !standin, complete: true })));

export default config;
