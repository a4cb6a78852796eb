import { Id } from '../catalogue/records';

/**
 * Router commands for a screen whose path ends in an id. As its own command the
 * id is one path element whatever it holds ("/", "?", "#" are encoded); a record
 * without an id opens the screen at its bare path.
 */
export function idPath(path: string, id: Id | null | undefined): string[] {
  return id === undefined || id === null || id === '' ? [path] : [path, String(id)];
}
