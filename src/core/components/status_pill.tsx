import styles from './status_pill.module.css';

export interface StatusPillProps {
  label: string;
  foreground: string;
  background: string;
  /** A little larger, rounder, with a dot before the label. */
  prominent?: boolean;
}

/** A status written in bold on a rounded coloured background. */
export function StatusPill({ label, foreground, background, prominent = false }: StatusPillProps) {
  return (
    <span className={`${styles.pill} ${prominent ? styles.prominent : ''}`} style={{ color: foreground, background }}>
      {prominent && <span className={styles.dot} aria-hidden="true" />}
      {label}
    </span>
  );
}

export interface PillLook {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
}

export const orderInProgressPill: PillLook = { label: 'قيد التنفيذ', foreground: '#2FA84F', background: '#DCFCE7' };
export const orderCompletedPill: PillLook = { label: 'مكتمل', foreground: '#2FA84F', background: '#DCFCE7' };

/** The pill of an offer's status as the server writes it (compared exactly, case included). */
export function offerStatusPill(status: string): PillLook {
  switch (status) {
    case 'Accepted':
      return { label: 'مقبول', foreground: '#2FA84F', background: '#DCFCE7' };
    case 'Rejected':
      return { label: 'مرفوض', foreground: '#F44336', background: '#FEE2E2' };
    case 'Pending':
      return { label: 'قيد الانتظار', foreground: '#FF6B0B', background: '#FFF3DE' };
    default:
      return { label: status, foreground: '#FF6B0B', background: '#FFF3DE' };
  }
}
