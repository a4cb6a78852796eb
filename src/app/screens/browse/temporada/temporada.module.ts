/*
 * Declares the seasons page at an empty child path together with the component for a single
 * season. That component is not exported, so only templates declared in this module can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { SlideshowTempComponent } from './slideshow-temp.component';
import { TemporadaPage } from './temporada.page';

@NgModule({
  declarations: [TemporadaPage, SlideshowTempComponent],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: TemporadaPage }]),
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class TemporadaPageModule {}
