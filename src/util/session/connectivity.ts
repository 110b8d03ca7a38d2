import { network } from '../../platform/network';

/** True on mobile data or Wi-Fi. Whether a server answers is left to the request itself. */
export async function checkInternet(): Promise<boolean> {
  try {
    const type = await network.connectionType();
    return type === 'mobile' || type === 'wifi';
  } catch {
    return false;
  }
}
