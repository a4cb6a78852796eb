/** Remote-control key codes, read everywhere else by name. */
export const Keys = {
  enter: 13,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;
