import { mdiMapSearchOutline } from '@mdi/js';
import { appLauncher } from '@/platform/app_launcher';
import { ExternalActionButton } from './external_action_button';

async function showOnMap(address: string): Promise<void> {
  try {
    if (!(await appLauncher.get().showAddress(address))) console.log('⚠️ No app took the address to show on a map');
  } catch (error) {
    console.log(`⚠️ The address could not be shown on a map: ${String(error)}`);
  }
}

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
