import { useEffect, type ReactNode } from 'react';
import { coverBack } from '@/navigation/back_handling';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { ForceUpdateService } from '@/core/services/force_update_service';
import { ForceUpdateScreen } from './force_update_screen';
import styles from './gates.module.css';

/**
 * Puts the force-update notice in place of every screen while an update is required. The screens
 * stay mounted beneath, out of reach, so lifting the requirement returns the worker to them.
 */
export function ForceUpdateGate({ children }: { children: ReactNode }) {
  const url = useValueListenable(ForceUpdateService.requiredUpdateUrl);
  const blocked = url !== null;
  useEffect(() => (blocked ? coverBack() : undefined), [blocked]);
  return (
    <>
      <div
        className={styles.content}
        inert={blocked ? true : undefined}
        aria-hidden={blocked ? true : undefined}
        style={blocked ? { visibility: 'hidden' } : undefined}
      >
        {children}
      </div>
      {blocked && <ForceUpdateScreen url={url} />}
    </>
  );
}
