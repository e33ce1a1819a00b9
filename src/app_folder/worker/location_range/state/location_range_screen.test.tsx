import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/value_notifier';
import { clearMessageBars } from '@/core/components/message_bar';
import type { GeoPosition } from '@/platform/location';
import { renderInNavigator } from '@/test/navigator';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { LocationRangeBloc } from './location_range_bloc';
import { LocationRangeScreen } from './location_range_screen';
import type { WorkMapProps } from './work_map';

const moves: Array<[GeoPosition, number]> = [];

// Vitest hoists this call above the imports, so the factory must not read moves while it runs;
// moves is touched only later, inside moveTo.
vi.mock('./work_map', () => ({
  WorkMap: ({ position, onController }: WorkMapProps) => {
    // The controller is handed over in an effect after mounting and withdrawn with null on
    // unmount, which is the contract the screen's map reference depends on.
    useEffect(() => {
      onController({ moveTo: (p, zoom) => moves.push([p, zoom]) });
      return () => onController(null);
    }, [onController]);
    return <p data-testid="work-map">{position ? `marker ${position.latitude},${position.longitude}` : 'no marker'}</p>;
  },
}));

beforeAll(() => {
  // the slider measures its thumb; the DOM of the tests has no layout
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

afterEach(() => {
  moves.length = 0;
  clearMessageBars();
});

/**
 * Defaults replace undefined but not null, so profile(25, null) has a longitude of 36.3 and no
 * latitude, which the bloc treats as no position.
 */
function profile(range: number, latitude: number | null = 33.5, longitude: number | null = 36.3) {
  return new WorkerProfileModel({
    fullName: '',
    phoneNumber: '',
    isApproved: true,
    latitude,
    longitude,
    preferredRangeKm: range,
    profileImage: null,
  });
}

/**
 * Only the service is faked; events, states and messages run through the real bloc. Both updates
 * succeed unless a test overrides them, and the device has no position by default.
 */
function mount(found: WorkerProfileModel | null, device: () => Promise<GeoPosition | null> = async () => null) {
  const service = {
    updateRange: vi.fn(async (_km: number) => true),
    updateLocation: vi.fn(async (_lat: number, _lng: number) => true),
    fetchCurrentDeviceLocation: vi.fn(device),
  };
  renderInNavigator(
    <LocationRangeScreen
      profileSource={{ getProfile: async () => found }}
      createBloc={(source) => new LocationRangeBloc(source, service)}
    />,
  );
  return service;
}

const rangeValue = () => screen.getByTestId('range-value');
const messageBar = () => document.querySelector('[data-message-bar]');

describe('LocationRangeScreen', () => {
  // Stored values outside 1 to 100 are brought to the nearest end, and the save sends that limited
  // value, not the stored one. Without a position the location request is left out.
  it.each([
    [0, '1 كم', 1],
    [250, '100 كم', 100],
    [25, '25 كم', 25],
  ])('a stored range of %d shows %s, and a save sends %d', async (stored, shown, sent) => {
    const service = mount(profile(stored, null));
    await waitFor(() => expect(rangeValue()).toHaveTextContent(shown));
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(messageBar()).toHaveTextContent('تم تحديث نطاق العمل بنجاح'));
    expect(service.updateRange).toHaveBeenCalledWith(sent);
    expect(service.updateLocation).not.toHaveBeenCalled();
  });

  it('puts the marker on the stored location and moves the map there at zoom 15', async () => {
    mount(profile(10));
    expect(await screen.findByText('marker 33.5,36.3')).toBeInTheDocument();
    // The whole list is compared, so a second move to the same place would be noticed.
    expect(moves).toEqual([[{ latitude: 33.5, longitude: 36.3 }, 15]]);
  });

  it('stays at 5 km without a marker when the profile cannot be loaded, and saves only the range', async () => {
    const service = mount(null);
    // Checked straight after mounting, when the default of 5 km is showing; the button below needs
    // findBy because a loading indicator takes its place during the read.
    expect(rangeValue()).toHaveTextContent('5 كم');
    expect(screen.getByTestId('work-map')).toHaveTextContent('no marker');
    await userEvent.click(await screen.findByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(service.updateRange).toHaveBeenCalledWith(5));
  });

  it('as a tab, reads the range again when selected, and offers no save until it has', async () => {
    let stored = 10;
    // Holds the resolver of the latest profile read, so the test can keep a read open for as long
    // as it needs.
    let answer: (() => void) | null = null;
    const service = {
      updateRange: vi.fn(async (_km: number) => true),
      updateLocation: vi.fn(async (_lat: number, _lng: number) => true),
      fetchCurrentDeviceLocation: vi.fn(async () => null),
    };
    const getProfile = () =>
      new Promise<WorkerProfileModel>((resolve) => {
        // Taken when the read starts, so a read returns the range stored at that moment even if
        // stored changes before it is answered.
        const range = stored;
        answer = () => resolve(profile(range, null));
      });
    const tabs = new ValueNotifier(2);
    renderInNavigator(
      <LocationRangeScreen
        profileSource={{ getProfile }}
        createBloc={(source) => new LocationRangeBloc(source, service)}
        currentIndexNotifier={tabs}
        tabIndex={2}
      />,
    );
    await act(async () => answer?.());
    expect(rangeValue()).toHaveTextContent('10 كم');

    stored = 25;
    // The tab has to be left first, as setting the index to 2 while it is already 2 would be no
    // new selection.
    act(() => (tabs.value = 4));
    act(() => (tabs.value = 2));
    // The second read is still open here. A save now would send the old 10, which is about to be
    // replaced by 25.
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
    await act(async () => answer?.());
    expect(rangeValue()).toHaveTextContent('25 كم');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(service.updateRange).toHaveBeenCalledWith(25));
  });

  it('saves the slider’s value in whole kilometres with the position', async () => {
    const service = mount(profile(10));
    await screen.findByText('marker 33.5,36.3');
    const thumb = screen.getByRole('slider', { name: 'نطاق العمل' });
    // from 10, five steps of a tenth up and then a page (ten steps) up: 10.5 and 11.5
    for (let i = 0; i < 5; i++) fireEvent.keyDown(thumb, { key: 'ArrowUp' });
    // The label shows whole kilometres while the slider keeps tenths: 10.5 reads as 11, then 11.5
    // reads as 12, and the save sends that same 12.
    expect(rangeValue()).toHaveTextContent('11 كم');
    fireEvent.keyDown(thumb, { key: 'PageUp' });
    expect(rangeValue()).toHaveTextContent('12 كم');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(messageBar()).toHaveTextContent('تم تحديد موقعك ونطاق عملك بنجاح'));
    expect(service.updateRange).toHaveBeenCalledWith(12);
    expect(service.updateLocation).toHaveBeenCalledWith(33.5, 36.3);
  });

  it('moves the marker to the device position, saves it, and a later save sends it again', async () => {
    const service = mount(profile(10), async () => ({ latitude: 33.6, longitude: 36.4 }));
    await screen.findByText('marker 33.5,36.3');
    // Only the first location request is refused, the one sent straight after the fetch; the later
    // save gets the usual true.
    service.updateLocation.mockResolvedValueOnce(false);
    await userEvent.click(screen.getByRole('button', { name: 'استخدام موقعي الحالي' }));
    expect(await screen.findByText('marker 33.6,36.4')).toBeInTheDocument();
    await waitFor(() => expect(messageBar()).toHaveTextContent('تعذّر تحديث الموقع على السيرفر'));
    expect(moves.at(-1)).toEqual([{ latitude: 33.6, longitude: 36.4 }, 15]);

    // The refused position is still the one on the map, so the save sends 33.6, 36.4 and not the
    // stored 33.5, 36.3.
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(service.updateLocation).toHaveBeenCalledTimes(2));
    expect(service.updateLocation).toHaveBeenLastCalledWith(33.6, 36.4);
  });

  it('shows a spinner while the position is sought, then the failure, and the button comes back', async () => {
    // Assigned when the screen asks for the position, so it may be called only after the button
    // was pressed.
    let answer!: (position: GeoPosition | null) => void;
    mount(profile(10), () => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: 'استخدام موقعي الحالي' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The visible text gives way to the spinner, while the aria-label keeps the button's
    // accessible name.
    expect(button).not.toHaveTextContent('استخدام موقعي الحالي');
    await act(async () => answer(null));
    expect(messageBar()).toHaveTextContent('تعذّر الحصول على الموقع الحالي');
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button).toHaveTextContent('استخدام موقعي الحالي');
  });
});
