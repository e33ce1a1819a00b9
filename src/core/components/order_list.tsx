import { useState, type ReactNode } from 'react';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { categoryIcon } from '@/core/helper/category_icon_helper';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { CategoryIconBadge } from './category_icon_badge';
import { DetailAppBar } from './detail_app_bar';
import { EmptyState } from './empty_state';
import { IconLabelRow } from './icon_label_row';
import { LoadFailure } from './load_failure';
import { Loading } from './loading';
import styles from './order_list.module.css';
import listPage from './list_page.module.css';
import { StatusPill, type PillLook } from './status_pill';
import { WindowedList } from './windowed_list';

/** A list of the worker's orders as a page of its own, or its content alone inside a tab. */
export function OrderListPage({
  title,
  embedded,
  children,
}: {
  title: string;
  embedded: boolean;
  children: ReactNode;
}) {
  if (embedded) return children;
  return (
    <div className={listPage.page}>
      <DetailAppBar title={title} />
      {children}
    </div>
  );
}

export interface OrderListProps {
  /** Spoken name of the scrolling list. */
  label: string;
  /** null while the orders load. */
  orders: readonly WorkerRequestModel[] | null;
  failed: boolean;
  failureText: string;
  /** Loads the orders again after a failure. */
  onRetry: () => void;
  emptyText: string;
  /** The space between the cards, as a fraction of the screen width. */
  gapFraction: number;
  /** A first guess of a card's height in pixels. */
  estimateSize: number;
  renderOrder: (order: WorkerRequestModel) => ReactNode;
}

/** The failure text, the empty text, the cards, or the spinner while loading. */
export function OrderList({ orders, failed, failureText, onRetry, emptyText, ...list }: OrderListProps) {
  if (failed) return <LoadFailure text={failureText} onRetry={onRetry} textClassName={listPage.error} />;
  if (orders === null) return <Loading />;
  if (orders.length === 0) return <EmptyState message={emptyText} />;
  return <OrderCards orders={orders} {...list} />;
}

function OrderCards({
  orders,
  label,
  gapFraction,
  estimateSize,
  renderOrder,
}: Omit<OrderListProps, 'orders' | 'failed' | 'failureText' | 'onRetry' | 'emptyText'> & {
  orders: readonly WorkerRequestModel[];
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    // Focusable, so the list scrolls without touch also when its cards hold no button.
    <div
      className={listPage.scroller}
      ref={setScroller}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid="order-list"
    >
      <WindowedList
        items={orders}
        itemKey={orderId}
        renderItem={renderOrder}
        scrollElement={scroller}
        gapFraction={gapFraction}
        estimateSize={estimateSize}
      />
    </div>
  );
}

const orderId = (order: WorkerRequestModel) => order.id;

/** An order card's category heading, its lines and its status pill. */
export function OrderSummary({
  order,
  lines,
  pill,
}: {
  order: WorkerRequestModel;
  lines: readonly { icon: string; text: string }[];
  pill: PillLook;
}) {
  return (
    <>
      <div className={styles.cardHead}>
        <span className={styles.category}>{cutText(order.categoryName, TextLimit.name)}</span>
        <CategoryIconBadge icon={categoryIcon(order.categoryName)} />
      </div>
      <div className={styles.lines}>
        {lines.map((line) => (
          <IconLabelRow key={line.icon} icon={line.icon} text={line.text} expanded />
        ))}
      </div>
      <div className={styles.pill}>
        <StatusPill label={pill.label} foreground={pill.foreground} background={pill.background} prominent />
      </div>
    </>
  );
}
