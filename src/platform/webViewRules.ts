/** What the page view does with an address a page asks for. */
export type PageRequest = 'load' | 'system' | 'refuse';

/**
 * Web pages load in the view; mail and phone links go to the system; every
 * other scheme (app links, intents, files, scripts) is refused. A frame inside
 * the page may also be blank.
 */
export function pageRequest(url: string, topFrame: boolean): PageRequest {
  const address = url.trim().toLowerCase();
  if (address.startsWith('https://') || address.startsWith('http://')) return 'load';
  if (!topFrame && (address === 'about:blank' || address === 'about:srcdoc')) return 'load';
  if (topFrame && (address.startsWith('mailto:') || address.startsWith('tel:'))) return 'system';
  return 'refuse';
}
