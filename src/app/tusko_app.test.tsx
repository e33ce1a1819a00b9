/*
 * Renders the whole app and checks which layer is on top as an update becomes required and the
 * connection drops and returns. The two conditions are driven directly, through the service's
 * observable value and the fake connectivity, so no server is involved in raising them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForceUpdateService } from '@/core/services/force_update_service';
import { fakeConnectivity } from '@/platform/fake/connectivity';
import { TuskoApp } from './tusko_app';

describe('TuskoApp', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // The required update lives in static state that outlasts a render, so it would leak into the
    // next test.
    ForceUpdateService._resetForTests();
    vi.restoreAllMocks();
  });

  it('opens on the splash, with the no-internet screen laid over even the force-update screen', async () => {
    render(<TuskoApp />);
    expect(await screen.findByText('بيتك أمانة')).toBeInTheDocument();

    act(() => (ForceUpdateService.requiredUpdateUrl.value = 'https://dl.example/a.apk'));
    expect(screen.getByRole('heading', { name: 'تحديث مطلوب' })).toBeInTheDocument();
    // the screens stay mounted beneath, out of reach
    expect(screen.getByText('بيتك أمانة').closest('[inert]')).not.toBeNull();

    // The update is still required here; its heading must give way because the connectivity gate
    // is the outer one.
    act(() => fakeConnectivity().emit(['none']));
    expect(screen.getByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'تحديث مطلوب' })).not.toBeInTheDocument();

    // Both conditions have to be lifted before the splash can be reached again, so the inert check
    // comes last.
    act(() => fakeConnectivity().emit(['wifi']));
    act(() => (ForceUpdateService.requiredUpdateUrl.value = null));
    expect(screen.getByText('بيتك أمانة').closest('[inert]')).toBeNull();
  });
});
