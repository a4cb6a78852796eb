import type { Settings } from './settings.model';

/**
 * Local runs and tests: the stand-in catalogue server serves this build, so the
 * catalogue is reached on the app's own origin (an empty host).
 */
export const settings: Settings = {
  catalogueHost: '',
  apiKey: '00000000-0000-4000-8000-000000000000',
  preRollStream: '/media/hls/standby/index.m3u8',
};
