/*
 * Writes the demo worker's notifications from fixed texts, linking some to requests that earlier
 * sections created, so those must run first.
 */
import type { JobRequest } from '../types';
import { DAY, HOUR, MINUTE, type SeedBuilder } from './builder';
import { PORTFOLIO_ENTRIES } from './text';
import type { SeedWorkers } from './workers';

/** The demo worker's inbox: one entry of each kind the app tells apart, the newest unread. */
export function addInbox(
  b: SeedBuilder,
  { demo }: SeedWorkers,
  refs: { firstNearby?: JobRequest; active: JobRequest; lastCompleted?: JobRequest },
): void {
  // Missing when no nearby requests were asked for; the entry is then left out and the later ids
  // move down by one.
  if (refs.firstNearby) {
    b.notify(
      demo,
      'طلب جديد قريب منك',
      'طلب كهرباء جديد في المالكي على بعد 0.7 كم منك',
      12 * MINUTE,
      false,
      refs.firstNearby.id,
    );
  }
  // The text names the first customer and the place used by addActiveOrder, so a change there
  // needs one here.
  b.notify(
    demo,
    'تم قبول عرضك',
    'وافقت الزبونة رنا الحلبي على عرضك لطلب كهرباء في باب توما. تجد رقمها في الطلبات النشطة.',
    3 * HOUR,
    false,
    refs.active.id,
  );
  b.notify(demo, 'تقييم جديد', 'قيّمك الزبون عمر السيد بخمس نجوم.', 1 * DAY, false);
  if (refs.lastCompleted) {
    b.notify(
      demo,
      'تم إنهاء الطلب',
      'تم تسجيل طلب الكهرباء كمكتمل. شكرًا لالتزامك!',
      2 * DAY,
      true,
      refs.lastCompleted.id,
    );
  }
  // The title comes from the table addPortfolio reads, so both show the same words.
  b.notify(
    demo,
    'توثيق معرض الأعمال',
    `تم توثيق عملك «${PORTFOLIO_ENTRIES[0]?.[0]}» وأصبح ظاهرًا للزبائن.`,
    10 * DAY,
    true,
  );
  // Amount and age repeat the top-up in addWallets.
  b.notify(demo, 'تم شحن رصيدك', 'أضيف 20000 ل.س إلى محفظتك عن طريق الدعم.', 20 * DAY, true);
  b.notify(demo, 'أهلاً بك في توسكو', 'أضيف رصيد ترحيبي بقيمة 5000 ل.س إلى محفظتك.', 39 * DAY, true);
}
