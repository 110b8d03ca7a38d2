import type { PermissionsService } from './permissions';

export type { PermissionKind, PermissionStatus, PermissionsService } from './permissions';

// A browser places no calls itself; "tel:" links go to whatever handles them.
export const permissions: PermissionsService = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};
