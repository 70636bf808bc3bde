/** scheme://host:port of an address with an authority, or null. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2] || (scheme === 'https' ? '443' : scheme === 'http' ? '80' : '');
  return `${scheme}://${hostPort[1]}:${port}`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The terms load over HTTPS only. Plain HTTP is let through for this device's own loopback
 * address alone, where the test backend serves them.
 */
export function isSafeTermsUrl(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  const [scheme, rest] = origin.split('://');
  const host = rest.slice(0, rest.lastIndexOf(':'));
  return scheme === 'https' || (scheme === 'http' && isLoopback(host));
}

export type TermsNavigation = 'load' | 'external' | 'block';

/**
 * What the terms page does with an address it is asked to follow: stay on the terms' own
 * site, hand web, mail and phone links to the system, and follow nothing else.
 */
export function termsNavigation(url: string, termsUrl: string): TermsNavigation {
  const origin = originOf(url);
  if (origin !== null && origin === originOf(termsUrl)) return 'load';
  if (/^(https?:\/\/|mailto:|tel:)/i.test(url.trim())) return 'external';
  return 'block';
}
