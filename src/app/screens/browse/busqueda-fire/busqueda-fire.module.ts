/*
 * Makes the search screen the default child route, so the parent route that loads this module
 * shows it at its own path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { BusquedaFirePage } from './busqueda-fire.page';
import { SlideshowBusquedaComponent } from './slideshow-busqueda.component';

/**
 * Both declared classes set `standalone: false`, so their templates get other components only
 * through these imports.
 */
@NgModule({
  declarations: [BusquedaFirePage, SlideshowBusquedaComponent],
  imports: [
    ComponentsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: BusquedaFirePage }]),
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class BusquedaFirePageModule {}
