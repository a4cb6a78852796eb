/*
 * Runs MovieService through Angular's real HTTP client against a catalogue server whose address
 * the test run provides. An interceptor swaps the service's https origin for that address and
 * leaves path, headers and body alone. The first test follows ids from one answer into the next
 * request, as screens would; the second checks that a refusal arrives as an error.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, MenuController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { inject } from 'vitest';

import { DeviceStore } from '../platform/device-store';
import { CATALOGUE_SETTINGS } from './catalogue-settings';
import { MovieService } from './movie.service';

const STANDIN_KEY = '00000000-0000-4000-8000-000000000000';
/**
 * Must equal the host given in the settings below, because the interceptor finds the origin to
 * replace by this text.
 */
const HOST = 'catalogue.test';

// The stand-in speaks plain HTTP on loopback; everything else is the app's real HTTP stack.
const toStandin: HttpInterceptorFn = (req, next) =>
  next(req.clone({ url: req.url.replace(`https://${HOST}`, inject('standinUrl')) }));

/**
 * The key is part of the injected settings, so each key needs its own module. Resetting first
 * allows a new configuration.
 */
function serviceWithKey(apiKey: string): MovieService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([toStandin])),
      { provide: CATALOGUE_SETTINGS, useValue: { catalogueHost: HOST, apiKey, preRollStream: '' } },
      { provide: AlertController, useValue: {} },
      { provide: MenuController, useValue: {} },
      { provide: DeviceStore, useValue: { open: () => Promise.resolve() } },
    ],
  });
  return TestBed.inject(MovieService);
}

describe('MovieService against the stand-in catalogue', () => {
  it('gets each of the six answers', async () => {
    const service = serviceWithKey(STANDIN_KEY);

    const catalogue = await firstValueFrom(service.getPrincipal('Ingles'));
    expect(catalogue.estrenos.length).toBeGreaterThan(0);
    expect(Array.isArray(catalogue.porqueTuLoPediste)).toBe(true);
    expect(catalogue.todosComerciales.length).toBeGreaterThanOrEqual(3);

    // Ids and titles come from the answers themselves, so the test depends on no fixed record,
    // only on lists that are not empty.
    const movie = catalogue.estrenos[0];
    const single = await firstValueFrom(service.getPelicula(movie.id));
    expect(single.ok).toBe(true);
    expect(single.peliculaId[0].id).toEqual(movie.id);

    const found = await firstValueFrom(service.postBusqueda(movie.nombre, 'Ingles'));
    expect(found.ok).toBe(true);
    expect(found.items.map((item) => item.id)).toContainEqual(movie.id);

    const { series } = await firstValueFrom(service.getSeries('Espanol'));
    expect(series.length).toBeGreaterThanOrEqual(6);

    const { temporadas } = await firstValueFrom(service.getNewSerieById(series[0].id));
    const episode = temporadas[0].capitulos[0];
    const { verCapitulo } = await firstValueFrom(service.getCapitulo(episode.id));
    expect(verCapitulo[0].id).toEqual(episode.id);
    expect(verCapitulo[0].url_vid_cap).toMatch(/^http/);
  });

  it('hands a refused key to the failure handler', async () => {
    const service = serviceWithKey('11111111-1111-4111-8111-111111111111');
    // firstValueFrom turns the observable's error into a rejection, here an HttpErrorResponse with
    // its status.
    await expect(firstValueFrom(service.getPrincipal('Espanol'))).rejects.toMatchObject({
      status: 401,
    });
  });
});
