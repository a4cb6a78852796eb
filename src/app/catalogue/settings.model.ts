export interface Settings {
  /** Host (and optional port) of the catalogue server; empty means the app's own origin. */
  readonly catalogueHost: string;
  /** Value of the "API-KEY" header; sent to the catalogue host only. */
  readonly apiKey: string;
  /** Playlist the pre-roll player starts on before a commercial is chosen. */
  readonly preRollStream: string;
}
