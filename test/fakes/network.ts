/*
 * Reports the connection type a test has set, 'wifi' by default, and counts how often it was asked
 * for.
 */
import type { ConnectionType, NetworkService } from '../../src/platform/network';

export type { ConnectionType, NetworkService } from '../../src/platform/network';

export const networkFake = {
  type: 'wifi' as ConnectionType,
  checks: 0,
  reset() {
    this.type = 'wifi';
    this.checks = 0;
  },
};

export const network: NetworkService = {
  async connectionType() {
    networkFake.checks += 1;
    return networkFake.type;
  },
};
