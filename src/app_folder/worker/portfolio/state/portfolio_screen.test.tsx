import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakeFilePicker } from '@/platform/fake/file_picker';
import { renderInNavigator } from '@/test/navigator';
import type { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import { layOutAsPhone } from '@/test/phone_layout';
import { PortfolioBloc } from './portfolio_bloc';
import { PortfolioScreen } from './portfolio_screen';

/**
 * An inline data URL, so the entry's photo doesn't name a path on a server.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/AAEC';
const entries = [new PortfolioModel(7, 'لوحة كهرباء', 'تمديد لوحة جديدة', PICTURE)];

/**
 * Only the add can be made to fail; a delete succeeds in each test. The mocks are returned so that
 * a test can inspect their calls.
 */
function mount({ list = entries, added = true }: { list?: PortfolioModel[]; added?: boolean } = {}) {
  const service = {
    getPortfolio: vi.fn(async () => list),
    addPortfolio: vi.fn(async (_request: AddPortfolioReqModel) => added),
    deletePortfolio: vi.fn(async (_id: number) => true),
  };
  renderInNavigator(<PortfolioScreen createBloc={() => new PortfolioBloc(service)} />);
  return service;
}

/**
 * Searches the whole document, because the bar isn't looked up inside the screen or the dialog.
 * Gives null while no bar is shown.
 */
const messageBar = () => document.querySelector('[data-message-bar]');

// jsdom doesn't implement object URLs, which the dialog's preview needs. `??=` leaves an existing
// implementation in place.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:preview';
  URL.revokeObjectURL ??= () => undefined;
});
// Keeps a message of one test from being found by the next.
afterEach(() => clearMessageBars());

/**
 * Waits for the button with findByRole, since it is absent while the list is loading.
 */
async function openAddDialog() {
  await userEvent.click(await screen.findByRole('button', { name: '+ إضافة عمل جديد' }));
  return screen.getByRole('dialog', { name: 'إضافة عمل جديد' });
}

/** Types the title and description and picks the picture the file picker was given. */
async function fillAddDialog(dialog: HTMLElement, title: string, description: string) {
  await userEvent.type(within(dialog).getByLabelText(/عنوان العمل/), title);
  await userEvent.type(within(dialog).getByLabelText('وصف العمل'), description);
  await userEvent.click(within(dialog).getByRole('button', { name: 'اختيار صورة' }));
  await within(dialog).findByRole('button', { name: 'تغيير الصورة' });
}

describe('PortfolioScreen', () => {
  it('says so when there are no entries, under the add button', async () => {
    mount({ list: [] });
    expect(await screen.findByText('لا توجد أعمال مضافة بعد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+ إضافة عمل جديد' })).toBeInTheDocument();
  });

  it('opens an entry’s photo full screen from a control of its own, beside the delete button', async () => {
    mount();
    const open = await screen.findByRole('button', { name: 'لوحة كهرباء' });
    const remove = screen.getByRole('button', { name: 'حذف' });
    expect(open.contains(remove) || remove.contains(open)).toBe(false);
    expect(remove).toHaveAccessibleDescription('لوحة كهرباء');
    await userEvent.click(open);
    expect(await screen.findByRole('dialog', { name: 'عرض الصورة' })).toBeInTheDocument();
  });

  it('deletes only after the confirmation, and reloads', async () => {
    const service = mount();
    await userEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    let dialog = screen.getByRole('dialog', { name: 'حذف العمل؟' });
    expect(dialog).toHaveTextContent('هل أنت متأكد من حذف "لوحة كهرباء"؟ لا يمكن التراجع عن هذا الإجراء.');
    // A tap beside the dialog counts as declining, so no delete may follow.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(service.deletePortfolio).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // Looked up again, because the first dialog was dismissed and this one is a new element.
    dialog = screen.getByRole('dialog', { name: 'حذف العمل؟' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تأكيد الحذف' }));
    // Two fetches: one on opening the screen, one after the accepted delete.
    await waitFor(() => expect(service.getPortfolio).toHaveBeenCalledTimes(2));
    expect(service.deletePortfolio).toHaveBeenCalledWith(7);
  });

  it('refuses blank texts, then asks for a picture and keeps what was typed', async () => {
    const service = mount();
    const dialog = await openAddDialog();
    await userEvent.type(within(dialog).getByLabelText(/عنوان العمل/), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    // Two messages: the title holds only three spaces and the description is empty, and a single
    // submit marks both.
    expect(within(dialog).getAllByText('هذا الحقل مطلوب')).toHaveLength(2);

    await userEvent.type(within(dialog).getByLabelText(/عنوان العمل/), 'سقف');
    await userEvent.type(within(dialog).getByLabelText('وصف العمل'), 'إنارة مخفية');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    expect(messageBar()).toHaveTextContent('الرجاء اختيار صورة للعمل');
    // Typing continues after the three spaces already in the field, and neither failed submit
    // trims or clears the text.
    expect(within(dialog).getByLabelText(/عنوان العمل/)).toHaveValue('   سقف');
    expect(service.addPortfolio).not.toHaveBeenCalled();
  });

  it('tells the worker when the file picker itself fails, stays open and reports it as non-fatal', async () => {
    mount();
    fakeFilePicker().willFail();
    const dialog = await openAddDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'اختيار صورة' }));
    await waitFor(() => expect(messageBar()).toHaveTextContent('تعذّر اختيار الصورة، حاول مرة أخرى'));
    expect(dialog).toBeInTheDocument();
    expect(fakeCrashReporter().reports).toEqual([
      expect.objectContaining({ reason: 'Portfolio pick image', fatal: false }),
    ]);
  });

  it('sends the texts as typed with the picture in Base64 at quality 30, then reloads', async () => {
    const service = mount();
    fakeFilePicker().willPick({ name: 'job.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    const dialog = await openAddDialog();
    await fillAddDialog(dialog, ' سقف مستعار ', 'إنارة');
    expect(within(dialog).getByRole('button', { name: 'تغيير الصورة' })).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'الصورة المختارة' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(service.getPortfolio).toHaveBeenCalledTimes(2));
    expect(service.addPortfolio.mock.calls[0]![0].toJson()).toEqual({
      title: ' سقف مستعار ',
      description: 'إنارة',
      mediaUrl: '/9j/',
    });
    expect(fakeFilePicker().requests).toEqual([{ compressionQuality: 30 }]);
  });

  it('keeps the dialog, its texts and picture while the add is on its way and after a refusal, then sends again', async () => {
    const service = mount();
    let answer!: (taken: boolean) => void;
    service.addPortfolio.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    fakeFilePicker().willPick({ name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) });
    const dialog = await openAddDialog();
    await fillAddDialog(dialog, 'عنوان', 'وصف');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));

    expect(within(dialog).getByRole('button', { name: 'إضافة' })).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    expect(service.addPortfolio).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('تعذّرت إضافة العمل');
    expect(messageBar()).toHaveTextContent('تعذّرت إضافة العمل');
    expect(within(dialog).getByLabelText(/عنوان العمل/)).toHaveValue('عنوان');
    expect(within(dialog).getByLabelText('وصف العمل')).toHaveValue('وصف');
    expect(within(dialog).getByRole('img', { name: 'الصورة المختارة' })).toBeInTheDocument();

    service.addPortfolio.mockImplementation(async () => true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(service.addPortfolio).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'لوحة كهرباء' })).toBeInTheDocument();
  });

  it('closes once the server took the entry, even when the list then fails to load', async () => {
    const service = mount();
    fakeFilePicker().willPick({ name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) });
    const dialog = await openAddDialog();
    await fillAddDialog(dialog, 'عنوان', 'وصف');
    service.getPortfolio.mockImplementation(async () => null as unknown as PortfolioModel[]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByText('تعذّر تحميل معرض الأعمال', { selector: 'p' })).toBeInTheDocument();
  });

  it('builds only the cards near the view of a long portfolio', async () => {
    layOutAsPhone({ itemHeight: 80 });
    const many = Array.from({ length: 10_000 }, (_, i) => new PortfolioModel(i + 1, `عمل ${i + 1}`, 'وصف', PICTURE));
    mount({ list: many });
    await screen.findByRole('button', { name: 'عمل 1' });
    const built = screen.getByTestId('portfolio-items').querySelectorAll('li');
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThan(30);
    vi.restoreAllMocks();
  });
});
