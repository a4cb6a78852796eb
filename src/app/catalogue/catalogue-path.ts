const PREFIX = '/index.php/RestCorravane/';

/**
 * One path element as text, percent-encoded so that an id taken from a route
 * or an answer cannot add a separator, a query or a fragment. "." and ".."
 * would still move up the path once resolved, so they give undefined.
 */
export function pathElement(value: unknown): string | undefined {
  const text = String(value);
  return text === '.' || text === '..' ? undefined : encodeURIComponent(text);
}

/** Full address of a catalogue request; an empty host means the app's own origin. */
export function catalogueUrl(host: string, path: string): string {
  return (host ? 'https://' + host : '') + PREFIX + path;
}
