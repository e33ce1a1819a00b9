/*
 * Reports the network state from the Capacitor Network plugin, as a single query and as change
 * events, both mapped by the same function so that they agree. Each report is a list of exactly
 * one kind.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/connectivity';
import { unsubscriber } from './plugin_listener';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  // Checked first, so a disconnected status gives 'none' whatever its type says.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    // Connected, but of a type not listed above.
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
