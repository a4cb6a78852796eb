import { provideHttpClient } from '@angular/common/http';
import {
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router } from '@angular/router';
// Deep imports keep the start-up bundle free of every other Ionic component.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';

import { AppComponent } from './app.component';
import { AppRouteStrategy } from './app-route-strategy';
import { AppRoutingModule, START_PATH } from './app-routing.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    IonicStorageModule.forRoot({ driverOrder: [Drivers.LocalStorage] }),
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Page transitions cost frames a cheap TV stick does not have.
    provideIonicAngular({ mode: 'md', animated: false }),
    { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
    // Every run begins on the start screen, whatever address the runtime opened.
    provideAppInitializer(() => {
      const router = inject(Router);
      void router.navigateByUrl(`/${START_PATH}`, { replaceUrl: true });
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
