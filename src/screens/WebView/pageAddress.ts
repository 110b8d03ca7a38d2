import { Platform } from 'react-native';

import { ConstantsUtil } from '../../util/ConstantUtil';

const VIEWER_PATH = '/viewerng/viewer?embedded=true&url=';
// A scheme is letters, digits, "+", "-" and "." before a ":" that does not begin a port number.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** An address without a scheme ("www.example.org") is read as an https one; any other is left as given. */
export function withWebScheme(url: string): string {
  const given = url.trim();
  return given === '' || SCHEME.test(given) ? given : `https://${given}`;
}

/**
 * The address the page view loads for `url`, or undefined when it must not be
 * loaded: only http(s) pages, a bare "example.org" read as https. On Android a
 * PDF goes through the online document viewer, its address percent-encoded.
 */
export function pageAddress(url: string, os: string = Platform.OS, viewer: string = ConstantsUtil.docViewer): string | undefined {
  const address = withWebScheme(url);
  if (address === '') return undefined;
  if (!WEB_ADDRESS.test(address)) return undefined;
  if (os === 'android' && address.includes('.pdf')) {
    const base = viewer.trim().replace(/\/+$/, '');
    if (!WEB_ADDRESS.test(base)) return address;
    return base + VIEWER_PATH + encodeURIComponent(address);
  }
  return address;
}
