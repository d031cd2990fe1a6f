import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { StatusBarControl } from './status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBarControl {
  async setLightContent(): Promise<void> {
    // "Dark" is the plugin's name for a dark background, that is light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async overlayWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }
}
