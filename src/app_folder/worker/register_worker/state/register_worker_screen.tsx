/*
 * Runs the registration form as a wizard: one view keeps the step number and the entries, and
 * mounts one of four step components at a time. Because a step is unmounted when left, what must
 * survive is held here; steps send patches up through update and receive the merged entries.
 * Moving forward is gated by the form of the current step or, on the third, by the three photos.
 * The last step hands the bloc one event built from all entries, and the bloc's answer opens the
 * success page or shows a message.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useFormController } from '@/core/components/form';
import { showMessageBar } from '@/core/components/message_bar';
import { useMounted } from '@/core/components/use_mounted';
import { ErrorReporter } from '@/core/services/error_reporter';
import { RouteNames, useBackHandler, useNavigator } from '@/navigation';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import formStyles from '@/core/components/account_forms.module.css';
import { buildApplication, EMPTY_REGISTER_ENTRIES, type RegisterEntries } from './register_form_rules';
import { RegisterOptionsLoader } from './register_options_loader';
import { RegisterLogo, RegisterStepIndicator, RegisterTitle } from './register_pieces';
import { RegisterAccountStep } from './register_step_account';
import { RegisterPhotosStep, type PhotoSlot } from './register_step_photos';
import { RegisterReviewStep } from './register_step_review';
import { RegisterTradeStep } from './register_step_trade';
import {
  RegisterWorkerBloc,
  RegisterWorkerFailure,
  RegisterWorkerLoading,
  RegisterWorkerSubmitted,
  RegisterWorkerSuccess,
  type RegisterWorkerState,
} from './register_worker_bloc';

/**
 * Indexed by the step number, which counts from 0, so the order must match the order of the steps
 * rendered below.
 */
const STEP_HEADINGS: ReadonlyArray<[string, string]> = [
  ['انضم إلى توسكو', 'أدخل بياناتك الأساسية. سيتم حفظ المدخلات عند الرجوع للخطوة السابقة.'],
  ['اختصاصك ومنطقة عملك', 'حدد اختصاصك ومكان عملك.'],
  ['التحقق من هويتك', 'ارفع صوراً واضحة. لا تسمح المتابعة قبل اكتمال الصور الثلاث المطلوبة.'],
  ['مراجعة وإرسال الطلب', 'راجع بياناتك قبل الإرسال. النبذة اختيارية ويمكن تعديل أي خطوة قبل الإرسال.'],
];

const PICK_FAILED: Record<ImageSource, string> = {
  camera: 'تعذّر فتح الكاميرا، تأكد من السماح بالوصول إليها',
  gallery: 'تعذّر فتح معرض الصور',
};

/** The four-step application form. */
export function RegisterWorkerScreen() {
  // The view is a component of its own because useBloc has to be called below the provider that
  // supplies the bloc.
  return (
    <BlocProvider type={RegisterWorkerBloc} create={() => new RegisterWorkerBloc()}>
      <RegisterWorkerView />
    </BlocProvider>
  );
}

function RegisterWorkerView() {
  const bloc = useBloc(RegisterWorkerBloc);
  const navigator = useNavigator();
  const submitting = useBlocState(bloc, (s) => s instanceof RegisterWorkerLoading);
  const [step, setStep] = useState(0);
  const page = useRef<HTMLDivElement>(null);
  const step1Form = useFormController();
  const step2Form = useFormController();
  const [entries, setEntries] = useState<RegisterEntries>(EMPTY_REGISTER_ENTRIES);
  // Kept out of the entries, so it is not handed to buildApplication, yet held here so that it
  // survives leaving the first step.
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Set by a refused Next on the photo step and not reset afterwards; a card that gets its photo
  // stops showing the mark by itself.
  const [showMissingImages, setShowMissingImages] = useState(false);
  // The initializer form keeps one loader across renders; a plain new would build another on each
  // render, and the effect below would then dispose and reload.
  const [loader] = useState(() => new RegisterOptionsLoader());
  const isMounted = useMounted();

  // Loading starts with the wizard, while the worker is still on the first step, though the
  // options are needed on the second.
  useEffect(() => {
    void loader.load();
    return () => loader.dispose();
  }, [loader]);

  // A layout effect runs before the browser paints, so the new step is not seen for a moment at
  // the scroll position of the old one.
  useLayoutEffect(() => {
    page.current?.scrollTo?.({ top: 0 });
  }, [step]);

  // Other states pass without effect here; loading reaches the submit button through submitting.
  useBlocListener(bloc, (state: RegisterWorkerState) => {
    if (state instanceof RegisterWorkerSuccess) void navigator.clearAndOpen(RouteNames.registerSuccess);
    else if (state instanceof RegisterWorkerFailure) showMessageBar(state.message);
  });

  // Merges over the latest state and not over the entries of this render. A photo pick can end
  // long after the render that started it, and spreading the captured entries would undo whatever
  // was entered meanwhile.
  const update = (patch: Partial<RegisterEntries>) => setEntries((current) => ({ ...current, ...patch }));

  const _goToStep = (next: number) => {
    // The focused element may belong to the step about to be unmounted, so it gives up focus, and
    // with it an on-screen keyboard, while it still exists.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setStep(next);
  };

  const _imagesMissing = () => !entries.personalPhoto || !entries.idCardFront || !entries.idCardBack;

  // Each gate looks at its own step alone, as the other form is not on the page then. A refused
  // step stays where it is, and the photo step also starts marking its empty cards.
  const _next = () => {
    if (step === 0 && !step1Form.validate()) return;
    if (step === 1 && !step2Form.validate()) return;
    if (step === 2 && _imagesMissing()) {
      setShowMissingImages(true);
      return;
    }
    _goToStep(step + 1);
  };

  const _previous = () => _goToStep(step - 1);

  // On the first step false leaves the back press unhandled; on later ones it is used up by going
  // back a step, from 2 to 1 for example, so the wizard stays open.
  useBackHandler(() => {
    if (step === 0) return false;
    _previous();
    return true;
  });

  // A failed pick ends in a report and a message, so the caller can drop the promise.
  const _pickImage = async (slot: PhotoSlot, source: ImageSource) => {
    try {
      // The portrait asks for the front camera and both sides of the card for the rear one. The
      // preference is passed for the gallery too, where no camera is involved.
      const image = await imagePicker.get().pickImage({
        source,
        maxWidth: 1600,
        imageQuality: 70,
        preferredCameraDevice: slot === 'personalPhoto' ? 'front' : 'rear',
      });
      // Without an image, or when the screen was left while the picker was open, nothing is
      // written, and an earlier photo in the slot stays.
      if (!image || !isMounted()) return;
      update({ [slot]: image.bytes });
    } catch (error) {
      // Reported even after the screen is gone; only the message needs it to be mounted.
      ErrorReporter.report('Register pick image', error, error instanceof Error ? error.stack : undefined);
      if (isMounted()) showMessageBar(PICK_FAILED[source]);
    }
  };

  const _submit = () => bloc.add(new RegisterWorkerSubmitted(buildApplication(entries)));

  // The assertion holds because step stays within 0 to 3: the last step is given no onNext, and on
  // the first neither the step nor the back handler can call _previous.
  const [title, subtitle] = STEP_HEADINGS[step]!;
  return (
    <div ref={page} className={formStyles.page}>
      <div className={formStyles.content}>
        <RegisterLogo />
        <RegisterTitle title={title} subtitle={subtitle} />
        <RegisterStepIndicator current={step + 1} total={4} />
        {step === 0 && (
          <RegisterAccountStep
            form={step1Form}
            entries={entries}
            update={update}
            confirmation={confirmation}
            setConfirmation={setConfirmation}
            passwordHidden={passwordHidden}
            togglePasswordHidden={() => setPasswordHidden((h) => !h)}
            onNext={_next}
          />
        )}
        {step === 1 && (
          <RegisterTradeStep
            form={step2Form}
            loader={loader}
            entries={entries}
            update={update}
            onNext={_next}
            onPrevious={_previous}
          />
        )}
        {step === 2 && (
          <RegisterPhotosStep
            entries={entries}
            showMissing={showMissingImages}
            onPick={(slot, source) => void _pickImage(slot, source)}
            onNext={_next}
            onPrevious={_previous}
          />
        )}
        {step === 3 && (
          <RegisterReviewStep
            entries={entries}
            update={update}
            submitting={submitting}
            onSubmit={_submit}
            onEdit={() => _goToStep(0)}
            onPrevious={_previous}
          />
        )}
      </div>
    </div>
  );
}
