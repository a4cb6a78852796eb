/*
 * Ties the category page and its poster carousel together and serves the page at the module's
 * empty path. The carousel is not exported, so only templates declared here can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { SlideshowCategoriaComponent } from './slideshow-categoria.component';
import { VerPorCatPage } from './ver-por-cat.page';

@NgModule({
  declarations: [VerPorCatPage, SlideshowCategoriaComponent],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: VerPorCatPage }]),
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class VerPorCatPageModule {}
