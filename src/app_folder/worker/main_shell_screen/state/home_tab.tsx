/*
 * Passes the shell's tab props through to the home screen and adds a bloc factory, so no service
 * is constructed until that factory is called.
 */
import { HomeBloc } from '@/app_folder/worker/home/state/home_bloc';
import { HomeScreen } from '@/app_folder/worker/home/state/home_screen';
import { NotificationService } from '@/app_folder/worker/notification/services/notification_service';
import { ProfileService } from '@/app_folder/worker/profile/services/profile_service';
import type { TabScreenProps } from './tab_screen_props';

/**
 * Kept at module level so the prop has the same identity on every render.
 */
const createHomeBloc = () =>
  new HomeBloc({ profileService: new ProfileService(), notificationService: new NotificationService() });

/** Tab 0: home, reading the worker's profile and inbox through their features' services. */
export function HomeTab(props: TabScreenProps) {
  return <HomeScreen {...props} createBloc={createHomeBloc} />;
}
