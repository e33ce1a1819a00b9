import { useEffect } from 'react';
import iconUrl from '@/assets/icon/icon.svg';
import mascotUrl from '@/assets/images/worker_mascot.svg';
import { Loading } from '@/core/components/loading';
import { useMounted } from '@/core/components/use_mounted';
import { loadAllFontFaces } from '@/core/theme/fonts';
import { addPostFrameCallback, preloadRoutes, useNavigator } from '@/navigation';
import { _redirect, routesFrom } from './splash_redirect';
import './splash_screen.css';

/** The brand for four seconds, then the shell, login or the introduction. */
export function SplashScreen() {
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    console.log('🌀 SplashScreen initState -- shown');
    addPostFrameCallback(() => {
      void loadAllFontFaces();
      void _redirect({
        isMounted,
        replaceWith: (target) => void navigator.pushReplacementNamed(target),
        // The screens that come next must not need the network when the wait is over; those of
        // the other targets are not fetched (a first start does not load the main shell).
        willGoTo: (target) => void preloadRoutes(routesFrom(target)),
      });
    });
  }, [navigator, isMounted]);

  // index.html draws this same markup as the launch screen: a change here belongs there too.
  return (
    <div className="splash-screen">
      <img className="splash-icon" src={iconUrl} alt="توسكو" />
      <p className="splash-tagline">بيتك أمانة</p>
      <div className="splash-mascot-area">
        <div className="splash-mascot-enter">
          <img className="splash-mascot" src={mascotUrl} alt="" />
        </div>
      </div>
      <p className="splash-caption">تطبيق العامل</p>
      <div className="splash-loading">
        <Loading />
      </div>
    </div>
  );
}
