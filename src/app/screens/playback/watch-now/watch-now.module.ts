/*
 * Declares the watch-now page and serves it at the module's empty path; ComponentsModule is
 * imported for the back button, the Ionic parts for header and content.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { WatchNowPage } from './watch-now.page';

@NgModule({
  declarations: [WatchNowPage],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: WatchNowPage }]),
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class WatchNowPageModule {}
