/*
 * Serves the trailer screen at the module's empty path and registers the two icons its buttons
 * name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, videocam } from 'ionicons/icons';

import { ModalTrailerPage } from './modal-trailer.page';

// Runs once as the module's code loads, so both icon names are known before the page is drawn.
addIcons({ eye, videocam });

@NgModule({
  declarations: [ModalTrailerPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ModalTrailerPage }]),
    IonContent,
    IonIcon,
  ],
})
export class ModalTrailerPageModule {}
