import { network } from '../../platform/network';

/**
 * True on any connected network: mobile data, Wi-Fi, ethernet, a VPN (which a
 * woman hiding her traffic may use) or another kind. Whether a server answers
 * is left to the request itself.
 */
export async function checkInternet(): Promise<boolean> {
  try {
    return (await network.connectionType()) !== 'none';
  } catch {
    return false;
  }
}
