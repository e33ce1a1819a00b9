/*
 * Draws what stands above the list of movements: the balance card, the commission note, the
 * judgement of the balance and the list's title. It keeps no state and derives what it shows from
 * the balance and the two other props. The same number takes two paths: rounded into text for the
 * balance card, and unrounded into the judgement, so the two cards can differ close to a limit.
 */
import { mdiCheckCircle, mdiGift, mdiPercentOutline, mdiPlusCircleOutline } from '@mdi/js';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/core/components/icon';
import { showWalletTopUpContactDialog } from '@/core/components/wallet_top_up_contact_dialog';
import { AmountText } from './amount_text';
import { balanceText, judgeBalance } from './wallet_format';
import styles from './wallet_screen.module.css';

/** Balance, commission, the balance's judgement and the title of the movements (after `beforeMovements`). */
export function WalletHeader({
  balance,
  hasMovements,
  beforeMovements,
}: {
  balance: number;
  /**
   * When false, a sentence saying that there are no movements follows the title; the rows
   * themselves are drawn by the caller.
   */
  hasMovements: boolean;
  /**
   * Placed between the judgement card and the movements' title; when left out, nothing is drawn
   * there.
   */
  beforeMovements?: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <BalanceCard balance={balance} />
      <section className={styles.commission}>
        <div className={styles.commissionText}>
          <h2 className={styles.commissionTitle}>عمولة توسكو 5% فقط</h2>
          <p className={styles.commissionNote}>تُخصم عند قبول الزبون لعرضك</p>
        </div>
        <span className={styles.percentCircle}>
          <Icon path={mdiPercentOutline} size="calc(var(--sw) * 0.06)" color="var(--c-accent)" />
        </span>
      </section>
      <BalanceStatusCard balance={balance} />
      {beforeMovements}
      <h2 className={styles.sectionTitle}>آخر العمليات</h2>
      {!hasMovements && <p className={styles.noMovements}>لا توجد حركات بعد</p>}
    </div>
  );
}

/**
 * The large figure and the ready-to-use figure are the same text, as no part of the balance is
 * held back here. The suggested minimum is a fixed dash, and the button opens the top-up contact
 * dialog without waiting for its result.
 */
function BalanceCard({ balance }: { balance: number }) {
  // Made once so that both places agree: 9999.6 becomes "10000 ل.س", which AmountText then cuts at
  // the first space to keep the number left-to-right.
  const text = balanceText(balance);
  return (
    <section className={styles.balanceCard} aria-label="الرصيد">
      <span className={styles.welcomePill}>
        <Icon path={mdiGift} size="calc(var(--sw) * 0.04)" color="var(--c-on-primary)" />
        <span>رصيد ترحيبي</span>
      </span>
      <p className={styles.balanceLabel}>الرصيد الحالي</p>
      <p className={styles.balance} data-testid="wallet-balance">
        <AmountText text={text} />
      </p>
      <div className={styles.balanceSplit}>
        <div className={styles.splitPart}>
          <span className={styles.splitLabel}>جاهز للاستخدام</span>
          <span className={styles.splitValue}>
            <AmountText text={text} />
          </span>
        </div>
        <span className={styles.splitLine} />
        <div className={styles.splitPart}>
          <span className={styles.splitLabel}>الحد الأدنى المقترح</span>
          <span className={styles.splitValue}>—</span>
        </div>
      </div>
      <button type="button" className={styles.topUp} onClick={() => void showWalletTopUpContactDialog()}>
        <Icon path={mdiPlusCircleOutline} size="calc(var(--sw) * 0.055)" color="var(--c-on-primary)" />
        <span>شحن المحفظة</span>
      </button>
    </section>
  );
}

function BalanceStatusCard({ balance }: { balance: number }) {
  // Takes the unrounded balance: 9999.6 is below 10000 and gets the middle level with a fill of
  // 0.6, although the card above shows 10000.
  const judgement = judgeBalance(balance);
  // The two upper levels share the good tone, so green alone does not tell 1000 from 10000; the
  // label and the length of the bar do.
  const colour = judgement.tone === 'good' ? 'var(--c-green)' : 'var(--c-red)';
  // The fill of 0 to 1 is turned into percent for both the meter's value and the bar's width
  // variable, so 0.15 is announced as 15 and drawn as 15%. The cast is there because React's style
  // type does not list custom properties.
  return (
    <section className={styles.statusCard} data-testid="balance-status">
      <div className={styles.statusRow}>
        <Icon path={mdiCheckCircle} size="calc(var(--sw) * 0.055)" color={colour} />
        <span className={styles.statusTitle}>{`حالة رصيدك: ${judgement.label}`}</span>
      </div>
      <div
        className={styles.bar}
        role="meter"
        aria-label="حالة رصيدك"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={judgement.fill * 100}
      >
        <span
          className={styles.barFill}
          style={{ '--fill': `${judgement.fill * 100}%`, '--fill-colour': colour } as CSSProperties}
        />
      </div>
      <p className={styles.advice}>{judgement.advice}</p>
    </section>
  );
}
