import '@/core/theme/theme';
import { useEffect } from 'react';
import { LoggingNavigatorObserver } from '@/config/logging_navigator_observer';
import { routeObserver } from '@/config/route_observer';
import { ConnectivityGate } from '@/core/components/connectivity_gate';
import { ForceUpdateGate } from '@/core/components/force_update_gate';
import { AnalyticsService } from '@/core/services/analytics_service';
import { useScreenSize } from '@/core/theme/screen_size';
import { Navigator } from '@/navigation';
import { AppRoutes } from '@/navigation/app_routes';
import { AppErrorBoundary } from './app_error_boundary';
import styles from './tusko_app.module.css';

export const APP_TITLE = 'توسكو | Tusko';

/**
 * The root: theme, right to left, the connectivity gate outside the force-update gate, the navigator.
 * `browserBack` is off where the platform's own back button drives back (the Android app).
 */
export function TuskoApp({ browserBack = true }: { browserBack?: boolean }) {
  // Built again on every change of the screen size (screenWidth/screenHeight follow the window).
  useScreenSize();
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const observers = [new LoggingNavigatorObserver(), routeObserver, AnalyticsService.navigatorObserver];
  return (
    <div dir="rtl" lang="ar" className={styles.root}>
      <AppErrorBoundary>
        <ConnectivityGate>
          <ForceUpdateGate>
            <Navigator
              initialRoute="/"
              onGenerateRoute={AppRoutes.onGenerateRoutes}
              observers={observers}
              browserBack={browserBack}
            />
          </ForceUpdateGate>
        </ConnectivityGate>
      </AppErrorBoundary>
    </div>
  );
}
