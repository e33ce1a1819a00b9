import { LocationRangeScreen } from '@/app_folder/worker/location_range/state/location_range_screen';
import { ProfileService } from '@/app_folder/worker/profile/services/profile_service';

const profileSource = new ProfileService();

/** Tab 2, and the "/location-range" page: the work location and range, read from the worker's profile. */
export function LocationTab() {
  return <LocationRangeScreen profileSource={profileSource} />;
}
