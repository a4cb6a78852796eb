/*
 * Declares the series page at an empty child path, so the loading route sets the address and its
 * language parameter, and imports the Ionic elements for its header.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { SeriesPage } from './series.page';

@NgModule({
  declarations: [SeriesPage],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SeriesPage }]),
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class SeriesPageModule {}
