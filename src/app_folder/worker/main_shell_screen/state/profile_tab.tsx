import { LogoutButton } from '@/app_folder/worker/logout/state/logout_button';
import { ProfileScreen } from '@/app_folder/worker/profile/state/profile_screen';
import type { TabScreenProps } from './tab_screen_props';

/** Tab 4: the profile, with the logout feature's button at the end of the page. */
export function ProfileTab(props: TabScreenProps) {
  return <ProfileScreen {...props} logoutButton={<LogoutButton />} />;
}
