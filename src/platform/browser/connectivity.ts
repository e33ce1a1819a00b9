/*
 * Answers which kind of connection the browser has, on request and whenever it goes online or
 * offline. Both paths read the state through the same function, so they agree on the mapping.
 */
import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/connectivity';

interface NetworkInformationLike {
  type?: string;
}

function currentKinds(): ConnectionKind[] {
  // Checked first, so being offline wins over whatever type the connection object still gives.
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    // Also taken when the connection object or its type is absent: online, but of unknown kind.
    default:
      return ['other'];
  }
}

/** `navigator.onLine` and its online/offline events; the kind comes from the Network Information API where present. */
export class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return currentKinds();
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    // Reads the kinds afresh at each event instead of trusting the event's name.
    const notify = () => listener(currentKinds());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  }
}

export function installBrowserConnectivity(): void {
  connectivity.set(new BrowserConnectivity());
}
