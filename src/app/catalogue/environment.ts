/** The build's environment record; the side menu shows "V-" + version. */
export const environment = {
  production: true,
  version: 1041,
} as const;
