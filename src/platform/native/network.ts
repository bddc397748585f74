// Network state from the phone. Mobile data is reported without its generation: the phone's
// network service does not tell 4G from 5G, and no screen needs more than "none" or not.
import type { ConnectionStatus } from '@capacitor/network';
import type { Network, NetworkType } from '../types';

export interface NativeNetworkDeps {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    event: 'networkStatusChange',
    cb: (s: ConnectionStatus) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export function networkTypeOf(s: ConnectionStatus): NetworkType {
  if (!s.connected || s.connectionType === 'none') return 'none';
  return s.connectionType === 'wifi' ? 'wifi' : 'unknown';
}

export function createNativeNetwork(d: NativeNetworkDeps): Network {
  return {
    async getNetworkType() {
      try {
        return { networkType: networkTypeOf(await d.getStatus()) };
      } catch {
        return { networkType: '' };
      }
    },
    onStatusChange(cb) {
      // The phone repeats a state it already reported; only a change of connection or kind counts.
      let last: NetworkType | undefined;
      void d.getStatus().then(
        (s) => (last ??= networkTypeOf(s)),
        () => undefined,
      );
      let removed = false;
      let handle: { remove(): Promise<void> } | null = null;
      void d
        .addListener('networkStatusChange', (s) => {
          const kind = networkTypeOf(s);
          if (kind === last) return;
          last = kind;
          cb({ isConnected: kind !== 'none', networkType: kind });
        })
        .then((h) => {
          handle = h;
          if (removed) void h.remove();
        });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}
