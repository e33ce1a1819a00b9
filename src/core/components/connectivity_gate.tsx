import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { announceConnectionReturn } from '@/core/services/connection_return';
import { coverBack } from '@/navigation/back_handling';
import { connectivity, isOnlineFrom, type ConnectionKind } from '@/platform/connectivity';
import styles from './gates.module.css';
import { NoInternetScreen } from './no_internet_screen';
import { useMounted } from './use_mounted';

/**
 * Lays the no-internet screen over everything while the device has no network. What is beneath
 * stays mounted, so the worker comes back to exactly where they were.
 */
export function ConnectivityGate({ children }: { children: ReactNode }) {
  // The app starts as if online until the first check answers.
  const [online, setOnline] = useState(true);
  const isMounted = useMounted();

  const _updateStatus = useCallback((kinds: readonly ConnectionKind[]) => {
    setOnline(isOnlineFrom(kinds));
  }, []);

  const _checkConnection = useCallback(async () => {
    try {
      const kinds = await connectivity.get().checkConnectivity();
      if (isMounted()) _updateStatus(kinds);
    } catch (error) {
      console.log(`⚠️ Connectivity check failed: ${String(error)}`);
    }
  }, [_updateStatus, isMounted]);

  useEffect(() => {
    void _checkConnection();
    const unsubscribe = connectivity.get().onConnectivityChanged(_updateStatus);
    return unsubscribe;
  }, [_checkConnection, _updateStatus]);

  // Back must not reach the screens beneath: it would change them out of the worker's sight.
  useEffect(() => (online ? undefined : coverBack()), [online]);

  // Once the cover lifts, the screens whose last load failed for want of a network load again.
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) announceConnectionReturn();
    wasOnline.current = online;
  }, [online]);

  return (
    <>
      <div className={styles.content} inert={online ? undefined : true} aria-hidden={online ? undefined : true}>
        {children}
      </div>
      {!online && <NoInternetScreen onRetry={() => void _checkConnection()} />}
    </>
  );
}
