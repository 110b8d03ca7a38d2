import type { NetworkService } from './network';

export type { ConnectionType, NetworkService } from './network';

// Browsers only say whether they are online; that counts as wifi.
export const network: NetworkService = {
  async connectionType() {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? 'wifi' : 'none';
  },
};
