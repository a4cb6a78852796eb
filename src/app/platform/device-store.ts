import { inject, Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The device's key-value store. Screens open it before reading; the first
 * open does the work and later ones wait on the same promise.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly storage = inject(Storage);
  private opening?: Promise<unknown>;

  open(): Promise<void> {
    this.opening ??= this.storage.create();
    return this.opening.then(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    await this.open();
    return this.storage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open();
    await this.storage.set(key, value);
  }
}
