import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { PeliculaBusqueda } from '../../../catalogue/records';
import { idPath } from '../../id-path';

/** The searched text. */
export interface Keyword {
  key: string;
}

/**
 * Search results as a sheet of cards under the searched text; a card's image opens
 * the movie's frame player and closes the sheet. Plain inputs, not signal inputs:
 * the modal controller hands its props over by assignment.
 */
@Component({
  selector: 'app-modal-busqueda',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-busqueda.page.html',
  styleUrl: './modal-busqueda.page.scss',
})
export class ModalBusquedaPage {
  // An opener may leave either out: then an empty grid, or an empty title.
  @Input() peliculas: PeliculaBusqueda[] | undefined = [];
  @Input() keyword: Keyword | undefined = { key: '' };

  private readonly nav = inject(NavController);
  // Not `modal`: the modal controller hands the sheet its element under that name.
  private readonly modalCtrl = inject(ModalController);

  verPelicula(result: PeliculaBusqueda): void {
    void this.nav.navigateForward(idPath('/pelicula', result.id));
    // Opened at its own path there is no sheet to close, and that is fine.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
