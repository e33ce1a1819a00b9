/*
 * Takes a price and arrival hours for one request and sends them as an offer through a state
 * holder that the screen creates and owns. Submitting validates both fields first, then adds an
 * event to the holder; the listener reacts to the outcome by recording the offer and moving to the
 * active requests, or by showing the failure message. If the screen goes away while an offer is
 * being sent, the holder is handed to followOfferAfterLeaving, otherwise it is closed.
 */
import { mdiCalendarMonthOutline, mdiImageOffOutline, mdiInformationOutline, mdiMapMarkerOutline } from '@mdi/js';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { SubmitPriceProposal } from '@/app_folder/worker/worker/state/bid_event';
import { BidSubmitFailure, BidSubmitSuccess, BidSubmitting } from '@/app_folder/worker/worker/state/bid_state';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { CategoryIconBadge } from '@/core/components/category_icon_badge';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { Icon } from '@/core/components/icon';
import { IconLabelRow } from '@/core/components/icon_label_row';
import { showMessageBar } from '@/core/components/message_bar';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { ResolvedImage } from '@/core/components/resolved_image';
import { decorationTextField, TextFormField, type InputDecoration } from '@/core/components/text_field';
import { ArabicDigitsInputFormatter } from '@/core/helper/arabic_input_helper';
import { categoryIcon } from '@/core/helper/category_icon_helper';
import { decimalNumberFormatter } from '@/core/helper/decimal_number_formatter';
import { digitsOnlyFormatter } from '@/core/helper/digits_only_formatter';
import { isExactDecimal } from '@/core/helper/number_text';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { RouteNames, useNavigator } from '@/navigation';
import { followOfferAfterLeaving } from './offer_after_leaving';
import styles from './submit_offer_screen.module.css';

export interface SubmitOfferScreenProps {
  request: WorkerRequestModel;
  /** Builds the state holder (tests give one with fake services). */
  createBloc?: () => BidBloc;
}

/** Digits with at most one decimal point, as the amount field leaves them. */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/**
 * A sign is let through here, so '-2' counts as a number and is then refused by the lower limit of
 * 1.
 */
const INTEGER = /^[+-]?\d+$/;

/**
 * Gives the message to show, or null when the amount can be sent. '.5' passes as 0.5; '15.5.0'
 * does not match the pattern and becomes NaN; '0.00' matches but is not above zero.
 * '9007199254740993' is refused because a JavaScript number would hold it as 9007199254740992.
 */
function _amountValidator(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return 'هذا الحقل مطلوب';
  const amount = DECIMAL.test(text) ? Number(text) : NaN;
  // A number that cannot hold every digit typed would reach the server as another amount.
  if (!Number.isFinite(amount) || amount <= 0 || !isExactDecimal(text)) return 'الرجاء إدخال مبلغ صحيح';
  return null;
}

/**
 * Same contract as the amount check, but for whole hours from 1 up; null and blank text both count
 * as a missing value.
 */
function _arrivalHoursValidator(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return 'هذا الحقل مطلوب';
  // Past the exactly representable whole numbers the hours would not reach the server as typed.
  const hours = INTEGER.test(text) ? Number(text) : NaN;
  // isSafeInteger is also false for NaN, so text that is not a whole number is refused here too.
  if (!Number.isSafeInteger(hours) || hours < 1) return 'الرجاء إدخال وقت وصول صحيح';
  return null;
}

/** The price offer form for one open request. */
export function SubmitOfferScreen({ request, createBloc }: SubmitOfferScreenProps) {
  const owned = useRef<BidBloc | null>(null);
  // Built during render only when there is none or the last one was closed, so ordinary renders
  // keep the same holder and its state. Passing it to useRef directly would build a new one on
  // every render.
  if (owned.current === null || owned.current.isClosed) owned.current = createBloc ? createBloc() : new BidBloc();
  const bloc = owned.current;
  // Left while the offer is on its way (back pressed): its answer is not to be lost.
  useEffect(
    () => () => {
      // While an offer is being sent the holder must stay open, or its answer would have nobody to
      // receive it; the follower closes it after the answer. In any other state it is closed at
      // once.
      if (bloc.state instanceof BidSubmitting) followOfferAfterLeaving(bloc, request.id);
      else bloc.close();
    },
    [bloc, request.id],
  );
  const navigator = useNavigator();
  // Narrowed to a boolean, which drives the button's loading look.
  const submitting = useBlocState(bloc, (state) => state instanceof BidSubmitting);
  const [amount, setAmount] = useState('');
  const [hours, setHours] = useState('');
  // Holds the result of the last submit; typing does not change it, so a message stays until the
  // next attempt.
  const [errors, setErrors] = useState<{ amount: string | null; hours: string | null }>({ amount: null, hours: null });

  // Handles the outcome while the form is shown; after leaving, followOfferAfterLeaving does the
  // matching work without navigating.
  useBlocListener(bloc, (state) => {
    if (state instanceof BidSubmitSuccess) {
      // Not waited for: the worker moves on at once.
      void SubmittedOffersTracker.markSubmitted(request.id).catch((error: unknown) =>
        console.log(`⚠️ Submitted offer could not be recorded: ${String(error)}`),
      );
      // The bottom route is kept by identity, not by name. From main, details and form, the stack
      // becomes main and active requests, so going back does not reopen the form just sent.
      const first = navigator.routes[0];
      void navigator.pushNamedAndRemoveUntil(RouteNames.activeRequests, (route) => route === first);
    } else if (state instanceof BidSubmitFailure) {
      // The form stays open and the typed values are kept, so the worker can correct them and send
      // again.
      showMessageBar(state.message);
    }
  });

  // Both validators run before the early return, so two bad fields show their messages together,
  // and a null result clears an earlier message.
  const _submit = () => {
    const found = { amount: _amountValidator(amount), hours: _arrivalHoursValidator(hours) };
    setErrors(found);
    if (found.amount !== null || found.hours !== null) return;
    // Trimmed just as the validators do, so the numbers sent come from the text that was checked:
    // '1500.50' goes out as 1500.5.
    bloc.add(new SubmitPriceProposal(request.id, Number(amount.trim()), Number(hours.trim())));
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // Enter in a field submits the form without the button, so the guard sits here. It asks the
    // holder directly, since the submitting value is only as fresh as the last render.
    if (!(bloc.state instanceof BidSubmitting)) _submit();
  };

  // Spread first, so the hint and the two colours replace those of the shared decoration.
  const decoration = (hintText: string): InputDecoration => ({
    ...decorationTextField(),
    hintText,
    fillColor: 'var(--c-surface)',
    idleBorderColor: 'var(--c-border)',
  });

  // Browser validation is off, leaving the messages to the validators. The button's own handler is
  // empty because its submit type already triggers onSubmit; work placed there as well would run
  // twice. In the hours field Arabic digits are converted before the digit filter runs, so '١٢x.5'
  // ends as '125'.
  return (
    <div className={styles.page}>
      <DetailAppBar title="تقديم عرض السعر" />
      <form className={styles.form} onSubmit={onSubmit} noValidate>
        <RequestPreviewCard request={request} />

        <RequiredFieldLabel label="المبلغ المقترح (ل.س)" htmlFor="offer-amount" className={styles.label} />
        <TextFormField
          id="offer-amount"
          value={amount}
          onChange={setAmount}
          inputMode="decimal"
          autoComplete="off"
          decoration={decoration('مثال: 42000')}
          textStyle={{ textAlign: 'right' }}
          inputFormatters={[decimalNumberFormatter]}
          errorText={errors.amount}
        />
        <p className={styles.note}>
          <Icon path={mdiInformationOutline} size="calc(var(--sw) * 0.045)" color="var(--c-accent)" />
          <span>التسعير حصرًا بالعملة السورية الجديدة لكي يتم خصم المبلغ الصحيح من المحفظة</span>
        </p>

        <RequiredFieldLabel label="الوقت المتوقع للوصول (بالساعات)" htmlFor="offer-hours" className={styles.label} />
        <TextFormField
          id="offer-hours"
          value={hours}
          onChange={setHours}
          inputMode="numeric"
          autoComplete="off"
          decoration={decoration('مثال: 2')}
          textStyle={{ textAlign: 'right' }}
          inputFormatters={[ArabicDigitsInputFormatter, digitsOnlyFormatter]}
          errorText={errors.hours}
        />

        <div className={styles.send}>
          <PrimaryButton label="إرسال العرض" type="submit" loading={submitting} onPressed={() => undefined} />
        </div>
      </form>
    </div>
  );
}

/**
 * Summarises the request being answered, so the worker can check it while pricing.
 */
function RequestPreviewCard({ request }: { request: WorkerRequestModel }) {
  // Blank or whitespace-only media leaves the picture area out altogether, rather than showing the
  // broken-image icon.
  const hasMedia = request.mediaUrl.trim() !== '';
  // Used only through errorBuilder, when a media path is given but its image fails.
  const broken = (
    <div className={styles.noImage}>
      <Icon path={mdiImageOffOutline} size="calc(var(--sw) * 0.07)" color="var(--c-slate)" />
    </div>
  );
  return (
    <section className={styles.preview} data-testid="request-preview">
      <div className={styles.previewText}>
        <div className={styles.previewHead}>
          <CategoryIconBadge
            icon={categoryIcon(request.categoryName)}
            iconSize="calc(var(--sw) * 0.05)"
            padding="calc(var(--sw) * 0.015)"
          />
          <span className={styles.category}>{request.categoryName}</span>
        </div>
        <IconLabelRow icon={mdiCalendarMonthOutline} text={request.createdAtText} />
        <IconLabelRow icon={mdiMapMarkerOutline} text={request.detailedAddress} expanded />
      </div>
      {hasMedia && (
        <div className={styles.picture}>
          <ResolvedImage path={request.mediaUrl} width="100%" height="100%" fit="cover" errorBuilder={() => broken} />
        </div>
      )}
    </section>
  );
}
