// The connection as the browser reports it.
import type { Network, NetworkType } from '../types';

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const connection = (): NetworkInformationLike | undefined =>
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection;

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const c = connection();
  const t = c?.type === 'wifi' || c?.type === 'ethernet' ? c.type : c?.effectiveType;
  return (['wifi', 'ethernet', '2g', '3g', '4g', '5g'].includes(t ?? '') ? t : 'wifi') as NetworkType;
}

export const webNetwork: Network = {
  async getNetworkType() {
    return { networkType: currentNetworkType() };
  },
  onStatusChange(cb) {
    // A move between connected networks (Wi-Fi to mobile data) is a connection too. Only the
    // connection's kind counts (its speed estimates change all the time), and a return from
    // off line is reported once, by the "online" event.
    const conn = connection();
    let kind = conn?.type;
    const report = () => cb({ isConnected: true, networkType: currentNetworkType() });
    const on = () => {
      kind = conn?.type;
      report();
    };
    const off = () => {
      kind = 'none';
      cb({ isConnected: false, networkType: 'none' });
    };
    const changed = () => {
      if (conn?.type === undefined || conn.type === kind) return;
      const before = kind;
      kind = conn.type;
      if (before !== undefined && before !== 'none' && kind !== 'none' && navigator.onLine) report();
    };
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    conn?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
      conn?.removeEventListener('change', changed);
    };
  },
};
