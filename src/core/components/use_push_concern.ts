import { useEffect, useRef } from 'react';
import { onPushConcern, type PushConcern } from '@/core/services/push_concerns';

/** Runs `onPush` (the latest one given) while mounted, for each push about `concern`. */
export function usePushConcern(concern: PushConcern, onPush: () => void): void {
  const latest = useRef(onPush);
  latest.current = onPush;
  useEffect(() => onPushConcern(concern, () => latest.current()), [concern]);
}
