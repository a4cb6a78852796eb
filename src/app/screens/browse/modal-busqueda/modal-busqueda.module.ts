/*
 * Declares the search results page with the Ionic elements it is built from and routes the empty
 * child path to it, so the page appears at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ModalBusquedaPage } from './modal-busqueda.page';

@NgModule({
  declarations: [ModalBusquedaPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ModalBusquedaPage }]),
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
})
export class ModalBusquedaPageModule {}
