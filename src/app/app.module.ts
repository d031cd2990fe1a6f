import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AppErrorHandler } from './app-error-handler';
import { CommoncompModule } from './commoncomp/commoncomp.module';
import { provideStoreOpening } from './first-screen';
import { LoginGuardGuard } from './guard/login-guard.guard';
import { UpdateappService } from './commonservice/updateapp.service';
import { ZunoajaxService } from './commonservice/zunoajax.service';
import { provideIonic } from './ionic.providers';
import { providePlatformServices } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, CommoncompModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The app's own handler decides every hardware back press.
    provideIonic({ hardwareBackButton: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideHttpClient(),
    providePlatformServices(),
    ZunoajaxService,
    UpdateappService,
    LoginGuardGuard,
    provideStoreOpening(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
