import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

import { ExternalApps, OpenUrlResult } from './external-apps';

@Injectable()
export class CapacitorExternalApps extends ExternalApps {
  async openUrl(url: string): Promise<OpenUrlResult> {
    try {
      // The launcher reports whether an installed app took the link.
      const { completed } = await AppLauncher.openUrl({ url });
      return { opened: completed };
    } catch {
      // Android refuses a link no activity handles: no such app is installed.
      return { opened: false };
    }
  }
}
