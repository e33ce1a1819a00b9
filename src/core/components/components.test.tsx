/*
 * Renders shared components and checks what a user would notice: roles, accessible names, texts
 * and state classes. Simple pieces are rendered alone, whereas the request card goes inside a
 * navigator because its photo opens as a route. Request data passes through the model's
 * `fromJson`, so these cases cover parsing as well as display. The press test swaps in fake timers
 * and must put the real ones back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mdiCalendar } from '@mdi/js';
import { describe, expect, it, vi } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { IconLabelRow } from './icon_label_row';
import { PressableCard, PRESS_RELEASE_MS } from './pressable_card';
import { PrimaryButton } from './primary_button';
import { RequestInfoCard } from './request_info_card';
import { offerStatusPill } from './status_pill';
import { renderInNavigator } from '@/test/navigator';

describe('PrimaryButton', () => {
  it('looks disabled without an action, outlined variant or not', () => {
    render(<PrimaryButton label="إرسال" variant="danger" />);
    const button = screen.getByRole('button', { name: 'إرسال' });
    expect(button).toBeDisabled();
    expect(button).toHaveClass('disabled');
    // The danger variant has a border when active, as the next test shows; the disabled look must
    // replace it.
    expect(button).not.toHaveClass('bordered');
  });

  it('shows a spinner in its normal colours while loading and ignores presses', () => {
    const pressed = vi.fn();
    render(<PrimaryButton label="إرسال" onPressed={pressed} loading variant="danger" />);
    // Found by name although the visible label is gone while loading, so the button must keep its
    // accessible name by other means.
    const button = screen.getByRole('button', { name: 'إرسال' });
    expect(button).not.toHaveClass('disabled');
    expect(button).toHaveClass('bordered');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('إرسال')).toBeNull();
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('PressableCard', () => {
  it('runs the action at once and keeps the thicker border 150 ms after a tap', () => {
    // Lets the test step to the exact millisecond at which the pressed look ends instead of really
    // waiting.
    vi.useFakeTimers();
    try {
      const tapped = vi.fn();
      render(
        <PressableCard onTap={tapped}>
          <span>بطاقة</span>
        </PressableCard>,
      );
      const card = screen.getByRole('button');
      fireEvent.pointerDown(card);
      expect(card).toHaveAttribute('data-pressed');
      // the order of a finger's lift: up, leave, then the click
      fireEvent.pointerUp(card);
      // Lifting a finger also fires a leave event, which must not clear the pressed look before
      // the click arrives.
      fireEvent.pointerLeave(card);
      expect(card).toHaveAttribute('data-pressed');
      fireEvent.click(card);
      expect(tapped).toHaveBeenCalledTimes(1);
      // Stops one millisecond short of the release delay, where the border must still be thick;
      // the single millisecond after it completes the delay. `act` is needed because the timer
      // changes what is rendered.
      act(() => vi.advanceTimersByTime(PRESS_RELEASE_MS - 1));
      expect(card).toHaveAttribute('data-pressed');
      act(() => vi.advanceTimersByTime(1));
      expect(card).not.toHaveAttribute('data-pressed');
    } finally {
      // In a `finally`, so a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('leaves the taps of a button inside it to that button', () => {
    const tapped = vi.fn();
    render(
      <PressableCard onTap={tapped}>
        <button>داخلي</button>
      </PressableCard>,
    );
    // The click bubbles up from the inner button to the card, so the card has to tell such taps
    // from its own.
    fireEvent.click(screen.getByText('داخلي'));
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('small pieces', () => {
  it('IconLabelRow takes no space for a blank text', () => {
    const { container } = render(<IconLabelRow icon={mdiCalendar} text="   " />);
    expect(container).toBeEmptyDOMElement();
  });

  // The last row shows that matching is case-sensitive: 'accepted' is not recognised, so it
  // appears unchanged as its own label in the accent colour.
  it.each([
    ['Accepted', 'مقبول', 'var(--c-green)'],
    ['Rejected', 'مرفوض', 'var(--c-red)'],
    ['Pending', 'قيد الانتظار', 'var(--c-accent)'],
    ['accepted', 'accepted', 'var(--c-accent)'],
  ])('offer status %s is shown as %s', (status, label, foreground) => {
    // Compares just the label and foreground; other fields of the result may differ.
    expect(offerStatusPill(status)).toMatchObject({ label, foreground });
  });
});

describe('RequestInfoCard', () => {
  // The given fields are spread last, so a test can override any default by name.
  const request = (fields: Record<string, unknown>) =>
    WorkerRequestModel.fromJson({
      id: 1,
      categoryName: 'كهرباء',
      description: 'تبديل قاطع',
      detailedAddress: 'دمشق - المزة',
      createdAt: '2025-03-05T10:00:00',
      ...fields,
    });

  it('has no thumbnail without media, a dash for no discount, and the date', () => {
    renderInNavigator(<RequestInfoCard request={request({ mediaUrl: '', discountAmount: 0 })} />);
    expect(screen.queryByRole('button', { name: 'عرض صورة الطلب' })).toBeNull();
    // The value is read as the node right after its label, which ties the test to that order in
    // the markup.
    expect(screen.getByText('الخصم').nextSibling).toHaveTextContent('—');
    // The date is shown day first: 2025-03-05 becomes 05-03-2025, without the time.
    expect(screen.getByText('05-03-2025')).toBeInTheDocument();
    // A placeholder telling the worker that this detail appears once their offer is accepted.
    expect(screen.getByText('يظهر بعد قبول عرضك')).toBeInTheDocument();
  });

  it('opens the photo full screen from the thumbnail and shows the discount', async () => {
    // The media is Base64 text that is not a real image; that is enough because only the viewer's
    // opening is checked, not the picture.
    const navigator = renderInNavigator(
      <RequestInfoCard request={request({ mediaUrl: btoa('jpeg'), discountAmount: 12.5, discountType: 0 })} />,
    );
    // 12.5 is shown rounded up to a whole percentage, 13%.
    expect(screen.getByText('الخصم').nextSibling).toHaveTextContent('13%');
    fireEvent.click(screen.getByRole('button', { name: 'عرض صورة الطلب' }));
    expect(await screen.findByRole('dialog', { name: 'عرض الصورة' })).toBeInTheDocument();
    // The viewer is a route of its own above the first screen, so the count goes from 1 to 2, and
    // closing it must bring it back to 1.
    expect(navigator.routes).toHaveLength(2);
    // The async `act` lets the route removal and the render after it finish before the count is
    // read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
