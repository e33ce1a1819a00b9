/*
 * Mounts the profile screen on top of a main route, with a real ProfileBloc fed by fake services,
 * and checks what the worker sees. Each test starts from mount(), which hands back the fakes, so a
 * test can change a later answer or count the calls. Most checks wait for text or the switch to
 * appear, because loading is asynchronous. The cases run from a plain load through missing data
 * and the availability switch to the reloads set off by the tab and by the return from a route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { clearMessageBars } from '@/core/components/message_bar';
import { openOver } from '@/test/navigator';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { ProfileBloc } from './profile_bloc';
import { ProfileScreen } from './profile_screen';

// bars() reads the whole document and is compared with an exact list, so a bar left over from one
// test would spoil the next.
afterEach(() => clearMessageBars());

/**
 * The defaults describe an approved worker without a photo. `fields` is spread last, so a test
 * names just the values it is about.
 */
function profile(fields: Partial<WorkerProfileModel> = {}) {
  return new WorkerProfileModel({
    fullName: 'أحمد الخطيب',
    phoneNumber: '0912345678',
    isApproved: true,
    latitude: null,
    longitude: null,
    preferredRangeKm: 10,
    profileImage: null,
    ...fields,
  });
}

/**
 * Defaults apply to undefined only, so `found: null` gets through as a missing profile instead of
 * being replaced by profile().
 */
function mount({
  found = profile() as WorkerProfileModel | null,
  online = (async () => new WorkerOnlineStatusResModel(true, '')) as () => Promise<WorkerOnlineStatusResModel | null>,
  toggle = async (): Promise<string | null> => null,
} = {}) {
  // Answers with `found` on each call until a test replaces the answer with mockResolvedValue; the
  // calls made before that still count.
  const getProfile = vi.fn(async () => found);
  const workerService = { getOnlineStatus: vi.fn(online), toggleAvailability: vi.fn(toggle) };
  // Starts on 4, the screen's default tabIndex, so the screen counts as the selected tab from the
  // beginning.
  const tabs = new ValueNotifier(4);
  const navigator = openOver(
    '/main',
    '/profile',
    <ProfileScreen
      currentIndexNotifier={tabs}
      logoutButton={<button type="button">logout here</button>}
      createBloc={() =>
        new ProfileBloc({ profileService: { getProfile }, workerService, extractWorkerId: async () => '57' })
      }
    />,
  );
  return { getProfile, workerService, tabs, navigator };
}

/**
 * Reads the bars as they are now, in document order, without waiting; wrap it in waitFor when the
 * bar comes after a request.
 */
const bars = () => [...document.querySelectorAll('[data-message-bar]')].map((bar) => bar.textContent);
/**
 * Waits for the switch, which is rendered only once the profile is loaded, so awaiting it also
 * serves as waiting for the load.
 */
const toggleSwitch = () => screen.findByRole('switch', { name: 'حالة التفعيل' });

describe('ProfileScreen', () => {
  it('shows who the worker is, the switch, every row and the logout button', async () => {
    mount();
    expect(await screen.findByRole('heading', { name: /أحمد الخطيب/ })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'حساب موثّق' })).toBeInTheDocument();
    // With no photo the first letter of the name stands in: 'أ' from 'أحمد الخطيب'.
    expect(screen.getByTestId('profile-photo')).toHaveTextContent('أ');
    expect(screen.getByText('0912345678')).toBeInTheDocument();
    expect(await toggleSwitch()).toBeChecked();
    expect(screen.getByText('متاح للعمل الآن')).toBeInTheDocument();
    // An exact list in document order: a missing, extra or moved row fails, and the logout button
    // has to come last. The switch has its own role, so it is not among the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'الموقع ونطاق العمل',
      'سجل الطلبات النشطة',
      'معرض الأعمال',
      'التقييمات',
      'سجل الطلبات المكتملة',
      'الإشعارات',
      'تغيير كلمة السر',
      'logout here',
    ]);
  });

  it('shows "؟" for an empty name without a photo, and no mark when not approved', async () => {
    mount({ found: profile({ fullName: '', isApproved: false }) });
    expect(await screen.findByTestId('profile-photo')).toHaveTextContent('؟');
    expect(screen.queryByRole('img', { name: 'حساب موثّق' })).not.toBeInTheDocument();
  });

  it('says so in red without a profile', async () => {
    mount({ found: null });
    expect(await screen.findByText('تعذّر تحميل الملف الشخصي')).toBeInTheDocument();
  });

  it('keeps the logout button under a failed profile, and loads again on the retry', async () => {
    const { getProfile } = mount({ found: null });
    await screen.findByText('تعذّر تحميل الملف الشخصي');
    expect(screen.getByRole('button', { name: 'logout here' })).toBeInTheDocument();
    // Set after the failure is on screen, so the first load gets null and the retry is the call
    // that receives a profile.
    getProfile.mockResolvedValue(profile());
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('أحمد الخطيب')).toBeInTheDocument();
  });

  it('shows neither state, with the switch disabled, and tells once when the availability cannot be fetched', async () => {
    mount({ online: async () => null });
    await waitFor(() => expect(bars()).toEqual(['تعذّر جلب حالة التفعيل']));
    expect(await toggleSwitch()).toBeDisabled();
    // The pattern is part of both 'متاح للعمل الآن' and 'غير متاح حالياً', so one check rules out
    // either state.
    expect(screen.getByTestId('availability-card')).not.toHaveTextContent(/متاح/);
  });

  it('sends a toggle, and shows what the server reads back', async () => {
    const { workerService } = mount();
    const toggle = await toggleSwitch();
    // The toggle itself answers null, meaning no error text, and carries no new state. The false
    // shown below therefore has to come from a fresh status read.
    workerService.getOnlineStatus.mockResolvedValue(new WorkerOnlineStatusResModel(false, ''));
    await userEvent.click(toggle);
    await waitFor(() => expect(workerService.toggleAvailability).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('غير متاح حالياً')).toBeInTheDocument();
    expect(await toggleSwitch()).not.toBeChecked();
  });

  it('shows a failed toggle’s text and keeps the switch where it was', async () => {
    const { workerService } = mount({ toggle: async () => 'الحساب غير مفعّل' });
    await userEvent.click(await toggleSwitch());
    await waitFor(() => expect(bars()).toEqual(['الحساب غير مفعّل']));
    expect(await toggleSwitch()).toBeChecked();
    // One read, from the first load: a failed toggle does not ask for the status again.
    expect(workerService.getOnlineStatus).toHaveBeenCalledTimes(1);
  });

  it('reloads, through the spinner, each time its tab is selected again', async () => {
    const { getProfile, tabs } = mount();
    await toggleSwitch();
    // The notifier already holds 4, so the test leaves for 0 first to make the return a real
    // change. Separate act calls let React finish with the first change before the second.
    act(() => void (tabs.value = 0));
    act(() => void (tabs.value = 4));
    // getByRole does not wait, so the spinner has to be there as soon as the tab is selected, in
    // place of the old profile.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await toggleSwitch();
    // One call from mounting and one from coming back to the tab.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('opens each row’s route, and reloads on the way back from the work location only', async () => {
    const { getProfile, navigator } = mount();
    await userEvent.click(await screen.findByRole('button', { name: 'التقييمات' }));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/reviews');
    act(() => navigator.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'الموقع ونطاق العمل' }));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/location-range');
    // Still the first load: coming back from the reviews did not read the profile again, and
    // neither did opening the work location.
    expect(getProfile).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    // The reload starts in the promise of the closed route, after pop() has returned, hence the
    // wait.
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(2));
  });
});
