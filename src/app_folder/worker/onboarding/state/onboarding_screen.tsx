/*
 * Shows the introduction as a horizontally scrolled pager and replaces itself with the login route
 * once the worker finishes or skips it. `index` drives the dots, the skip button and the main
 * button's label, and it is set from two sides: `settleIndex` after a scroll comes to rest, and
 * `animateTo` when its own animation ends. The `animation` ref keeps the two apart, because
 * `settleIndex` does nothing while a frame is pending. `_next` animates one page forward until the
 * last page, where it calls `_finish` instead.
 */
import { mdiArrowLeft } from '@mdi/js';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StoreKeys } from '@/config/store_keys';
import { Icon } from '@/core/components/icon';
import { PrimaryButton } from '@/core/components/primary_button';
import { useMounted } from '@/core/components/use_mounted';
import { RouteNames, useNavigator } from '@/navigation';
import { secureStore } from '@/platform/secure_store';
import { NearbyRequestsIllustration, OfferIllustration, ProfileIllustration } from './onboarding_illustrations';
import styles from './onboarding_screen.module.css';

/**
 * `title` also serves as the React key of both the dot and the section, so no two pages may share
 * one.
 */
interface _OnboardingPageData {
  title: string;
  subtitle: string;
  illustration: () => ReactNode;
}

/**
 * Array order is page order, and the length decides which page counts as last, so a page can be
 * added or removed here alone.
 */
const _onboardingPages: readonly _OnboardingPageData[] = [
  {
    title: 'طلبات قريبة من اختصاصك',
    subtitle: 'شاهد الطلبات ضمن نطاق عملك',
    illustration: () => <NearbyRequestsIllustration />,
  },
  {
    title: 'قدّم عرضك بثقة',
    subtitle: 'حدد السعر ووقت الوصول وأضف ملاحظتك',
    illustration: () => <OfferIllustration />,
  },
  {
    title: 'شغلك يحكي عنك',
    subtitle: 'تابع أعمالك وتقييماتك من مكان واحد',
    illustration: () => <ProfileIllustration />,
  },
];

const PAGE_ANIMATION_MS = 300;

/**
 * Maps elapsed time 0..1 to progress 0..1, slow at both ends: 0.25 gives 0.125 and 0.75 gives
 * 0.875. Both branches meet at 0.5, so there is no jump halfway.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Right to left the pages run leftwards, so their offsets are negative. */
function pageOffset(pager: HTMLElement, index: number): number {
  // Read from the computed style, so it follows the direction actually in force on the element.
  // With a 360 px wide pager, page 2 sits at -720 right to left and at 720 left to right.
  const rtl = getComputedStyle(pager).direction === 'rtl';
  return (rtl ? -1 : 1) * index * pager.clientWidth;
}

/** Three introduction pages; finishing or skipping them stores the flag and opens login. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame; null means that no animation runs, which is what
  // `settleIndex` tests.
  const animation = useRef<number | null>(null);
  const isMounted = useMounted();
  const isLast = index + 1 === _onboardingPages.length;

  // The ref is read at unmount, so the cleanup cancels the latest frame and not the one pending
  // when the effect ran.
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const settleIndex = useCallback(() => {
    const element = pager.current;
    // A pager without layout has width 0 and would make the division below meaningless. During an
    // animation the position is only passing through, so `animateTo` sets the index itself.
    if (!element || element.clientWidth === 0 || animation.current !== null) return;
    // The absolute value makes negative right-to-left positions count the same way: -400 in a 360
    // px pager is 1.11, so page 1. The clamp below keeps an overscrolled position inside the page
    // list.
    const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    setIndex(Math.min(Math.max(page, 0), _onboardingPages.length - 1));
  }, []);

  // The index follows the page view whenever a page comes to rest.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Where the browser has no `scrollend` event, rest is inferred from a pause in the `scroll`
    // events.
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', settleIndex);
      return () => element.removeEventListener('scrollend', settleIndex);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so `settleIndex` runs only after 120 ms without
      // another one.
      timer = setTimeout(settleIndex, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [settleIndex]);

  const _finish = useCallback(async () => {
    try {
      await secureStore.get().write(StoreKeys.hasSeenOnboarding, 'true');
    } catch (error) {
      // the introduction shows again next time; the worker still goes on to log in
      console.log(`⚠️ Onboarding flag could not be stored: ${String(error)}`);
    }
    // The write is awaited, so the screen may be gone by now; navigating then would replace some
    // other route. A failed write reaches this line too.
    if (isMounted()) void navigator.pushReplacementNamed(RouteNames.login);
  }, [navigator, isMounted]);

  const animateTo = useCallback((target: number) => {
    const element = pager.current;
    // Without layout or animation frames the index changes at once and nothing is scrolled.
    if (!element || element.clientWidth === 0 || typeof requestAnimationFrame !== 'function') {
      setIndex(target);
      return;
    }
    // `index` changes only when an animation ends, so a second press midway aims at the same page
    // again. The old run is dropped and a new one starts from the current scroll position.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = element.scrollLeft;
    const to = pageOffset(element, target);
    const started = performance.now();
    // Scroll snapping would pull the intermediate positions to a page edge, so it is off until the
    // last step hands it back to the stylesheet.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1 so that the last frame lands exactly on `to`. Going from 0 to -360, the frame
      // at 150 ms has t = 0.5 and sets -180.
      const t = Math.min(1, (now - started) / PAGE_ANIMATION_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      // Cleared so that later scrolls by hand reach `settleIndex` again; left set, it would block
      // them all.
      animation.current = null;
      element.style.scrollSnapType = '';
      setIndex(target);
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  const _next = useCallback(() => {
    if (isLast) void _finish();
    else animateTo(index + 1);
  }, [isLast, index, _finish, animateTo]);

  return (
    <div className={styles.screen}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.skip}
          onClick={isLast ? undefined : () => void _finish()}
          disabled={isLast}
          aria-hidden={isLast || undefined}
        >
          {isLast ? '' : 'تخطي'}
        </button>
        <div className={styles.indicators} aria-hidden="true">
          {_onboardingPages.map((page, i) => (
            <span key={page.title} className={`${styles.indicator} ${i === index ? styles.indicatorActive : ''}`} />
          ))}
        </div>
        <button type="button" className={styles.arrow} onClick={_next} aria-label="التالي">
          <Icon path={mdiArrowLeft} size="calc(var(--sw) * 0.05)" color="var(--c-on-primary)" />
        </button>
      </div>

      {/* Focusable, so the pages can be scrolled with a keyboard or a switch as well as swiped. */}
      <div ref={pager} className={styles.pager} role="region" aria-label="التعريف بالتطبيق" tabIndex={0}>
        {_onboardingPages.map((page, i) => (
          <section
            key={page.title}
            className={styles.page}
            aria-roledescription="صفحة"
            aria-label={`${i + 1} من ${_onboardingPages.length}`}
            aria-hidden={i === index ? undefined : true}
          >
            <div className={styles.illustration}>{page.illustration()}</div>
            <h1 className={styles.title}>{page.title}</h1>
            <p className={styles.subtitle}>{page.subtitle}</p>
          </section>
        ))}
      </div>

      <div className={styles.bottom}>
        <PrimaryButton label={isLast ? 'ابدأ الآن' : 'التالي'} onPressed={_next} />
      </div>
    </div>
  );
}
