import { mdiMapSearchOutline } from '@mdi/js';
import { appLauncher } from '@/platform/app_launcher';
import { ExternalActionButton } from './external_action_button';
import { handToApp } from './hand_to_app';

const showOnMap = (address: string) =>
  handToApp(
    () => appLauncher.get().showAddress(address),
    'No app took the address to show on a map',
    'The address could not be shown on a map',
  );

/** "فتح في الخرائط": the address text in the phone's maps app; nothing for a blank address. */
export function OpenInMapsButton({ address, className }: { address: string; className?: string }) {
  if (address.trim() === '') return null;
  return (
    <ExternalActionButton
      label="فتح في الخرائط"
      icon={mdiMapSearchOutline}
      colour="var(--c-accent)"
      onPressed={() => void showOnMap(address)}
      className={className}
    />
  );
}
