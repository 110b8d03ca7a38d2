import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The kind of connection the device has right now. */
export type ConnectionType = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkService {
  /** Only the kind of link counts, not whether any server answers over it. */
  connectionType(): Promise<ConnectionType>;
}

export function toConnectionType(type: NetInfoStateType | string | undefined): ConnectionType {
  switch (type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
      return 'other';
    default:
      // "unknown" too: the link is not up yet.
      return 'none';
  }
}

export const network: NetworkService = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return toConnectionType(state.type);
  },
};
