/** Remote-control key codes, read everywhere else by name. */
export const Keys = {
  enter: 13,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

/** Key codes that TV runtimes give their remote's Back key (webOS, Tizen). */
export const BackKeyCodes = {
  webOs: 461,
  tizen: 10009,
} as const;
