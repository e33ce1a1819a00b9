import { Network, type ConnectionStatus } from '@capacitor/network';
import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/connectivity';
import { unsubscriber } from './plugin_listener';

/**
 * The plugin's `connected` is true only for a network Android has validated as reaching the
 * internet, so a Wi-Fi without internet or behind a captive portal reads as not connected. The
 * app is covered only while no interface is up: that is the connection type "none" (no active
 * network, or the event of the last network lost).
 */
function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    return unsubscriber(Network.addListener('networkStatusChange', (status) => listener(kindsOf(status))));
  }
}

export function installNativeConnectivity(): void {
  connectivity.set(new NativeConnectivity());
}
