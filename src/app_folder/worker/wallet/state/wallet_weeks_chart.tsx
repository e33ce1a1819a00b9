/*
 * Groups wallet movements into weekly totals and draws them as pairs of bars, one button per week,
 * with the picked week's sums written below. The only state is the index of the picked week;
 * totals, scale and texts are derived again on each render. The same text helpers feed the button
 * names, the hidden caption and the visible totals, so spoken and shown amounts agree.
 */
import { useId, useState } from 'react';
import type { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { AmountText } from './amount_text';
import { _formatAmount } from './wallet_format';
import { hasMoney, weeklyTotals, WEEKS_SHOWN, type CalendarDay, type WeekTotals } from './wallet_weeks';
import styles from './wallet_weeks_chart.module.css';
import visuallyHidden from '@/core/components/visually_hidden.module.css';

/**
 * Drawing units of the SVG viewBox, not pixels: two bars and a gap make it 9 * 2 + 3 = 21 wide and
 * 100 high, and the stylesheet's size stretches it without keeping the proportions.
 */
const BAR_AREA = 100;
const BAR_WIDTH = 9;
const BAR_GAP = 3;
/** A week with money keeps a visible stub even beside a far larger one. */
const MIN_BAR = 2;

const dayMonth = (day: CalendarDay) => `${day.day}/${day.month}`;
/** A week's sum with its direction's sign, and a bare 0 for none. */
const inText = (amount: number) => (amount > 0 ? _formatAmount(amount) : _formatAmount(0).slice(1));
/**
 * Outgoing sums are held as positive amounts, so the value is negated here to get its minus sign:
 * 1237.5 becomes "-1237.50 ل.س". For zero, the slice drops the sign character in front.
 */
const outText = (amount: number) => (amount > 0 ? _formatAmount(-amount) : _formatAmount(0).slice(1));

function weekName(week: WeekTotals): string {
  return `من ${dayMonth(week.first)} إلى ${dayMonth(week.last)}`;
}

const weekSaid = (week: WeekTotals) =>
  `${weekName(week)}: وارد ${inText(week.incoming)}، صادر ${outText(week.outgoing)}`;

/**
 * Adds up all the weeks but spells out only those with money, which keeps the spoken caption
 * short. The component calls it after the hasMoney check.
 */
function summary(weeks: readonly WeekTotals[]): string {
  const incoming = weeks.reduce((sum, week) => sum + week.incoming, 0);
  const outgoing = weeks.reduce((sum, week) => sum + week.outgoing, 0);
  const active = weeks.filter((week) => week.incoming > 0 || week.outgoing > 0);
  return `آخر ${WEEKS_SHOWN} أسابيع: وارد ${inText(incoming)}، صادر ${outText(outgoing)}؛ ${active.map(weekSaid).join('؛ ')}`;
}

/**
 * Scales an amount against the largest one: with a top of 20000, 1237.5 gives 6.1875, and 100
 * gives 0.5, raised to 2. Zero returns before the division. SVG's y axis points down, so callers
 * place a bar at BAR_AREA minus this height to stand it on the bottom edge.
 */
const barHeight = (amount: number, top: number) => (amount <= 0 ? 0 : Math.max(MIN_BAR, (amount / top) * BAR_AREA));

/**
 * Money in and out per week over the last eight weeks, drawn as SVG bars. The time axis is
 * mirrored with the page: the oldest week at the start side (the right), this week at the left.
 * Nothing when no movement of those weeks carries money.
 */
export function WalletWeeksChart({
  movements,
  today = new Date(),
}: {
  movements: readonly WalletTransactionModel[];
  today?: Date;
}) {
  // Oldest week first; the index in this array is also the button's key and the value kept as the
  // choice.
  const weeks = weeklyTotals(movements, today);
  // Starts on the current week, the last index. A position is stored rather than dates, so when
  // the window moves on, the same index stands for a later week.
  const [chosen, setChosen] = useState(WEEKS_SHOWN - 1);
  const captionId = useId();
  // Must stay below the hooks: React needs the same hooks to run on every render, including one
  // that draws nothing.
  if (!hasMoney(weeks)) return null;
  // One scale for both directions and all weeks, so any two bars can be compared by height.
  const top = Math.max(...weeks.map((week) => Math.max(week.incoming, week.outgoing)));
  // The totals paragraph below is a polite live region, so picking a week also gets its sums
  // announced.
  const shown = weeks[chosen] ?? weeks[WEEKS_SHOWN - 1]!;
  return (
    <figure className={styles.card} data-testid="wallet-weeks-chart" aria-labelledby={captionId}>
      <figcaption id={captionId} className={visuallyHidden.hidden}>
        {summary(weeks)}
      </figcaption>
      <div className={styles.head} aria-hidden="true">
        <h2 className={styles.title}>{`آخر ${WEEKS_SHOWN} أسابيع`}</h2>
        <span className={styles.legend}>
          <span className={`${styles.key} ${styles.inKey}`} />
          وارد
          <span className={`${styles.key} ${styles.outKey}`} />
          صادر
        </span>
      </div>
      <div className={styles.weeks} role="group" aria-label="المبالغ حسب الأسبوع">
        {weeks.map((week, index) => (
          <button
            key={index}
            type="button"
            className={`${styles.week} ${index === chosen ? styles.chosen : ''}`}
            aria-pressed={index === chosen}
            aria-label={weekSaid(week)}
            onClick={() => setChosen(index)}
          >
            <svg
              className={styles.bars}
              viewBox={`0 0 ${BAR_WIDTH * 2 + BAR_GAP} ${BAR_AREA}`}
              preserveAspectRatio="none"
              aria-hidden="true"
            >
              <rect
                className={styles.inBar}
                x={BAR_WIDTH + BAR_GAP}
                width={BAR_WIDTH}
                y={BAR_AREA - barHeight(week.incoming, top)}
                height={barHeight(week.incoming, top)}
                rx={2}
              />
              <rect
                className={styles.outBar}
                x={0}
                width={BAR_WIDTH}
                y={BAR_AREA - barHeight(week.outgoing, top)}
                height={barHeight(week.outgoing, top)}
                rx={2}
              />
            </svg>
            <span className={styles.weekLabel} aria-hidden="true">
              <bdi dir="ltr">{dayMonth(week.first)}</bdi>
            </span>
          </button>
        ))}
      </div>
      <p className={styles.totals} data-testid="wallet-week-totals" aria-live="polite">
        <span className={styles.totalsWeek}>{`الأسبوع ${weekName(shown)}`}</span>
        <span className={styles.inText}>
          {'وارد '}
          <AmountText text={inText(shown.incoming)} />
        </span>
        <span className={styles.outText}>
          {'صادر '}
          <AmountText text={outText(shown.outgoing)} />
        </span>
      </p>
    </figure>
  );
}
