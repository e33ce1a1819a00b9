/*
 * Draws a fixed list of past orders under an app bar, from a constant in the module. Nothing is
 * loaded and no state is kept.
 */
import { DetailAppBar } from '@/core/components/detail_app_bar';
import styles from './orders_history_screen.module.css';
import listPage from '@/core/components/list_page.module.css';

/**
 * Every field is finished display text: date and amount are shown as written, with no formatting
 * or arithmetic.
 */
interface HistoryRecord {
  readonly title: string;
  readonly customer: string;
  readonly date: string;
  readonly amount: string;
  readonly status: string;
}

/** Fixed sample content; no screen leads here except by the route's name. */
const records: readonly HistoryRecord[] = [
  { title: 'سباكة', customer: 'محمد العلي', date: '30-08-2026', amount: '40,500 ل.س', status: 'مكتمل' },
];

/**
 * The index can serve as key because the records are never reordered, added to or removed while
 * the screen runs.
 */
export function OrdersHistoryScreen() {
  return (
    <div className={listPage.page}>
      <DetailAppBar title="سجل الطلبات" />
      <ul className={listPage.list}>
        {records.map((record, index) => (
          <li key={index} className={styles.record}>
            <div className={styles.details}>
              <span className={styles.title}>{record.title}</span>
              <span className={styles.meta}>{`${record.customer} · ${record.date}`}</span>
              <span className={styles.amount}>{record.amount}</span>
            </div>
            <span className={styles.chip}>{record.status}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
