import { cutText, TextLimit } from '@/core/helper/text_cut';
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
      <span className={styles.label}>{cutText(label, TextLimit.name)}</span>
    </span>
  );
}

export interface PillLook {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
}

export const orderInProgressPill: PillLook = {
  label: 'قيد التنفيذ',
  foreground: 'var(--c-green)',
  background: 'var(--c-green-bg)',
};
export const orderCompletedPill: PillLook = {
  label: 'مكتمل',
  foreground: 'var(--c-green)',
  background: 'var(--c-green-bg)',
};

/** The pill of an offer's status as the server writes it (compared exactly, case included). */
export function offerStatusPill(status: string): PillLook {
  switch (status) {
    case 'Accepted':
      return { label: 'مقبول', foreground: 'var(--c-green)', background: 'var(--c-green-bg)' };
    case 'Rejected':
      return { label: 'مرفوض', foreground: 'var(--c-red)', background: 'var(--c-red-bg)' };
    case 'Pending':
      return { label: 'قيد الانتظار', foreground: 'var(--c-accent)', background: 'var(--c-orange-bg)' };
    default:
      return { label: status, foreground: 'var(--c-accent)', background: 'var(--c-orange-bg)' };
  }
}
