import { useEffect, useRef } from 'react';
import { onConnectionReturn } from '@/core/services/connection_return';

/** Runs `onReturn` (the latest one given) while mounted, each time the connection comes back. */
export function useConnectionReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => onConnectionReturn(() => latest.current()), []);
}
