import type { PermissionKind, PermissionStatus, PermissionsService } from '../../src/platform/permissions';

export type { PermissionKind, PermissionStatus, PermissionsService } from '../../src/platform/permissions';

const defaults = (): Record<PermissionKind, PermissionStatus> => ({ phone: 'granted' });

export const permissionsFake = {
  /** What a status read answers, per permission. */
  status: defaults(),
  /** What the system dialog answers; it also becomes the status. */
  answer: defaults(),
  reads: [] as PermissionKind[],
  requests: [] as PermissionKind[],
  reset() {
    this.status = defaults();
    this.answer = defaults();
    this.reads = [];
    this.requests = [];
  },
};

export const permissions: PermissionsService = {
  async status(kind) {
    permissionsFake.reads.push(kind);
    return permissionsFake.status[kind];
  },
  async request(kind) {
    permissionsFake.requests.push(kind);
    const now = permissionsFake.status[kind];
    // As on a device: a settled refusal comes back without a dialog.
    if (now !== 'permanentlyDenied' && now !== 'restricted') permissionsFake.status[kind] = permissionsFake.answer[kind];
    return permissionsFake.status[kind];
  },
};
