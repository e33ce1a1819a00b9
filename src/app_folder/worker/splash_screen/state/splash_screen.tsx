import { useEffect } from 'react';
import iconUrl from '@/assets/icon/icon.svg';
import mascotUrl from '@/assets/images/worker_mascot.svg';
import { Loading } from '@/core/components/loading';
import { useMounted } from '@/core/components/use_mounted';
import { addPostFrameCallback, preloadRoutes, useNavigator } from '@/navigation';
import { _redirect, SPLASH_TARGETS } from './splash_redirect';
import styles from './splash_screen.module.css';

/** The brand for four seconds, then the shell, login or the introduction. */
export function SplashScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    console.log('🌀 SplashScreen initState -- shown');
    // Whichever screen comes next must not need the network when the wait is over.
    void preloadRoutes(SPLASH_TARGETS);
    addPostFrameCallback(() => {
      void _redirect({
        isMounted,
        replaceWith: (target) => void navigator.pushReplacementNamed(target),
      });
    });
  }, [navigator, isMounted]);

  return (
    <div className={styles.screen}>
      <img className={styles.icon} src={iconUrl} alt="توسكو" />
      <p className={styles.tagline}>بيتك أمانة</p>
      <div className={styles.mascotArea}>
        <div className={styles.mascotEnter}>
          <img className={styles.mascot} src={mascotUrl} alt="" />
        </div>
      </div>
      <p className={styles.caption}>تطبيق العامل</p>
      <div className={styles.loading}>
        <Loading />
      </div>
    </div>
  );
}
