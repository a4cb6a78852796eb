import type { Settings } from './settings.model';

/**
 * Production settings. `catalogueHost` is reached over HTTPS; `apiKey` is the
 * key the catalogue operator issues for this app (replace it per deployment).
 */
export const settings: Settings = {
  catalogueHost: 'api.quillvane.tv',
  apiKey: '3f6c2a9e-8d41-4b7a-9c05-1e2d7f8a6b34',
  preRollStream: 'https://video.quillvane.tv/hls/standby/index.m3u8',
};
