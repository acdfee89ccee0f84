// What the in-app web page does with a navigation a page starts. Plain string parsing on
// purpose: React Native's URL polyfill does not parse custom schemes.

export const APP_LINK_SCHEME = 'quorvi';

export type NavigationDecision =
  /** Let the web view load the address. */
  | { kind: 'load' }
  /** Open the in-app route instead; the web view stays where it is. */
  | { kind: 'route'; name: string; parameters: Record<string, string> }
  /** Show "禁止访问"; the web view stays where it is. */
  | { kind: 'refuse' };

export interface NavigationContext {
  /** Address of the page that starts the navigation; none before the first page has loaded. */
  sourceUrl: string | null | undefined;
  /** The agreement site: the only origin whose pages may open in-app routes. */
  trustedSite: string;
  /** Whether a name is a route of the app's route table. */
  isRoute: (name: string) => boolean;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function schemeOf(address: string): string | null {
  const m = SCHEME.exec(address.trim());
  return m ? m[1].toLowerCase() : null;
}

/** "scheme://host[:port]" with the host lower-cased and a default port dropped; null if there is none. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const hostPort = m[2].replace(/^.*@/, '').toLowerCase();
  if (!hostPort) return null;
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  const normalised =
    defaultPort && hostPort.endsWith(defaultPort) ? hostPort.slice(0, -defaultPort.length) : hostPort;
  return `${scheme}://${normalised}`;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is kept as written rather than dropping the parameter.
    return text;
  }
}

/**
 * Splits an app link: the path names the route, the authority is not used, the query gives the
 * route's parameters. "quorvi://app/signActivity?from=web" → "/signActivity", { from: "web" };
 * "quorvi:///signActivity" and "quorvi:/signActivity" name the same route.
 */
export function parseAppLink(link: string): { name: string; parameters: Record<string, string> } | null {
  const trimmed = link.trim();
  if (schemeOf(trimmed) !== APP_LINK_SCHEME) return null;
  let rest = trimmed.slice(APP_LINK_SCHEME.length + 1);
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const name = q >= 0 ? rest.slice(0, q) : rest;
  const query = q >= 0 ? rest.slice(q + 1) : '';
  if (!name.startsWith('/')) return null;
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    if (key) parameters[key] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
  }
  return { name, parameters };
}

export function navigationDecision(target: string, context: NavigationContext): NavigationDecision {
  const scheme = schemeOf(target);
  if (scheme === 'https') return { kind: 'load' };
  if (scheme === APP_LINK_SCHEME) {
    const trusted = originOf(context.trustedSite);
    const source = originOf(context.sourceUrl);
    const link = parseAppLink(target);
    if (trusted && source === trusted && link && context.isRoute(link.name)) {
      return { kind: 'route', name: link.name, parameters: link.parameters };
    }
  }
  return { kind: 'refuse' };
}
