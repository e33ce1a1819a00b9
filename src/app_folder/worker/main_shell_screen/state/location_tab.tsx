import { LocationRangeScreen } from '@/app_folder/worker/location_range/state/location_range_screen';
import { ProfileService } from '@/app_folder/worker/profile/services/profile_service';
import type { TabScreenProps } from './tab_screen_props';

const profileSource = new ProfileService();

/**
 * Tab 2, and the "/location-range" page: the work location and range, read from the worker's
 * profile; as a tab, read again each time the tab is selected.
 */
export function LocationTab(props: Partial<TabScreenProps>) {
  return <LocationRangeScreen profileSource={profileSource} {...props} />;
}
