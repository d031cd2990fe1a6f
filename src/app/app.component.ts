import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenOverlays } from './commoncomp/open-overlays.service';
import { ToastService } from './commonservice/toast.service';
import { AppShell } from './platform/app-shell/app-shell';
import { SplashScreenControl } from './platform/splash-screen/splash-screen';
import { StatusBarControl } from './platform/status-bar/status-bar';
import { backPressOutcome } from './app.rules';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(OpenOverlays);

  /** Time of the last back press that showed the exit hint (epoch ms). */
  lastTimeBackPress = 0;
  /** Window after a hint within which a second press leaves the app. */
  timePeriodToExit = 1000;

  constructor() {
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 1000;
    this.initializeApp();
    this.backButtonEvent();
  }

  initializeApp(): void {
    // The three calls start in this order but are not awaited, so a slow one does not hold up the
    // others.
    void this.shell.ready().then(() => {
      void this.statusBar.setLightContent();
      void this.splashScreen.hide();
      void this.statusBar.overlayWebView(true);
    });
  }

  backButtonEvent(): void {
    this.shell.onBackButton(() => {
      // The platform's own part. The steps below run whatever is open; a step
      // back also closes what else the screen left had open.
      this.overlays.closeTopmost();
      const now = Date.now();
      switch (backPressOutcome(this.router.url, now, this.lastTimeBackPress, this.timePeriodToExit)) {
        case 'exit':
          void this.shell.exitApp();
          break;
        case 'hint':
          this.showToast('middle', '连续点击两次退出');
          this.lastTimeBackPress = now;
          break;
        case 'back':
          this.nav.back();
          break;
      }
    });
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
