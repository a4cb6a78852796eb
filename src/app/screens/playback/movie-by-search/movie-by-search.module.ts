/*
 * Declares the page and routes it at the empty child path, leaving the full address to the parent
 * route; the Ionic imports cover the `ion-` tags of its inline template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { MovieBySearchPage } from './movie-by-search.page';

@NgModule({
  declarations: [MovieBySearchPage],
  imports: [
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: MovieBySearchPage }]),
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class MovieBySearchPageModule {}
