import { mdiBadgeAccountHorizontalOutline, mdiCamera, mdiCheckCircle, mdiFaceManOutline, mdiImage } from '@mdi/js';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { useFormController, type FormController } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { showMessageBar } from '@/core/components/message_bar';
import { PhoneTextFormField } from '@/core/components/phone_text_form_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField, TextFormField, type InputDecoration } from '@/core/components/text_field';
import { SyrianCity } from '@/core/enums/syrian_city';
import { WorkerType } from '@/core/enums/worker_type';
import { ErrorReporter } from '@/core/services/error_reporter';
import { RouteNames, useBackHandler, useNavigator } from '@/navigation';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import type { RegisterOption } from '@/app_folder/worker/register_worker/models/response/register_option';
import formStyles from './account_forms.module.css';
import styles from './register.module.css';
import { RegisterDropdown, type DropdownItem } from './register_dropdown';
import {
  buildApplication,
  registerValidators as v,
  reviewRows,
  subCategoriesOf,
  YEARS_OF_EXPERIENCE,
  _yearsLabel,
  type RegisterEntries,
} from './register_form_rules';
import { RegisterOptionsLoader } from './register_options_loader';
import { HaveAccountLink, RegisterLogo, RegisterStepIndicator, RegisterTitle } from './register_pieces';
import {
  RegisterWorkerBloc,
  RegisterWorkerFailure,
  RegisterWorkerLoading,
  RegisterWorkerSubmitted,
  RegisterWorkerSuccess,
  type RegisterWorkerState,
} from './register_worker_bloc';
import { PasswordField } from './password_field';
import { useSubmitError } from './use_submit_error';

const STEP_HEADINGS: ReadonlyArray<[string, string]> = [
  ['انضم إلى توسكو', 'أدخل بياناتك الأساسية. سيتم حفظ المدخلات عند الرجوع للخطوة السابقة.'],
  ['اختصاصك ومنطقة عملك', 'حدد اختصاصك ومكان عملك.'],
  ['التحقق من هويتك', 'ارفع صوراً واضحة. لا تسمح المتابعة قبل اكتمال الصور الثلاث المطلوبة.'],
  ['مراجعة وإرسال الطلب', 'راجع بياناتك قبل الإرسال. النبذة اختيارية ويمكن تعديل أي خطوة قبل الإرسال.'],
];

type PhotoSlot = 'personalPhoto' | 'idCardFront' | 'idCardBack';

const PHOTO_SLOTS: ReadonlyArray<{ slot: PhotoSlot; title: string; subtitle: string; icon: string }> = [
  {
    slot: 'personalPhoto',
    title: 'الصورة الشخصية الواضحة',
    subtitle: 'صورة أمامية واضحة للوجه',
    icon: mdiFaceManOutline,
  },
  {
    slot: 'idCardFront',
    title: 'الهوية الشخصية - الوجه الأمامي',
    subtitle: 'صورة كاملة وغير مقصوصة',
    icon: mdiBadgeAccountHorizontalOutline,
  },
  {
    slot: 'idCardBack',
    title: 'الهوية الشخصية - الوجه الخلفي',
    subtitle: 'صورة كاملة وغير مقصوصة',
    icon: mdiBadgeAccountHorizontalOutline,
  },
];

const PICK_FAILED: Record<ImageSource, string> = {
  camera: 'تعذّر فتح الكاميرا، تأكد من السماح بالوصول إليها',
  gallery: 'تعذّر فتح معرض الصور',
};

const EMPTY_ENTRIES: RegisterEntries = {
  phone: '',
  fullName: '',
  password: '',
  region: '',
  shortBio: '',
  workerType: null,
  category: null,
  subCategory: null,
  years: null,
  city: null,
  personalPhoto: null,
  idCardFront: null,
  idCardBack: null,
};

const WORKER_TYPES: DropdownItem<WorkerType>[] = WorkerType.values.map((t) => ({ value: t, label: t.arabicName }));
const YEARS: DropdownItem<number>[] = YEARS_OF_EXPERIENCE.map((y) => ({ value: y, label: _yearsLabel(y) }));
const CITIES: DropdownItem<SyrianCity>[] = SyrianCity.values.map((c) => ({ value: c, label: c.arabicName }));

function fieldDecoration(hint: string): InputDecoration {
  return { ...decorationTextField(), idleBorderColor: '#DCE3EB', hintText: hint };
}

/** The four-step application form. */
export function RegisterWorkerScreen() {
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
  const [entries, setEntries] = useState<RegisterEntries>(EMPTY_ENTRIES);
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [showMissingImages, setShowMissingImages] = useState(false);
  const [loader] = useState(() => new RegisterOptionsLoader());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void loader.load();
    return () => {
      open.current = false;
      loader.dispose();
    };
  }, [loader]);

  useLayoutEffect(() => {
    page.current?.scrollTo?.({ top: 0 });
  }, [step]);

  useBlocListener(bloc, (state: RegisterWorkerState) => {
    if (state instanceof RegisterWorkerSuccess) void navigator.clearAndOpen(RouteNames.registerSuccess);
    else if (state instanceof RegisterWorkerFailure) showMessageBar(state.message);
  });

  const update = (patch: Partial<RegisterEntries>) => setEntries((current) => ({ ...current, ...patch }));

  const _goToStep = (next: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setStep(next);
  };

  const _imagesMissing = () => !entries.personalPhoto || !entries.idCardFront || !entries.idCardBack;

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

  useBackHandler(() => {
    if (step === 0) return false;
    _previous();
    return true;
  });

  const _pickImage = async (slot: PhotoSlot, source: ImageSource) => {
    try {
      const image = await imagePicker.get().pickImage({
        source,
        maxWidth: 1600,
        imageQuality: 70,
        preferredCameraDevice: slot === 'personalPhoto' ? 'front' : 'rear',
      });
      if (!image || !open.current) return;
      update({ [slot]: image.bytes });
    } catch (error) {
      ErrorReporter.report('Register pick image', error, error instanceof Error ? error.stack : undefined);
      if (open.current) showMessageBar(PICK_FAILED[source]);
    }
  };

  const _submit = () => bloc.add(new RegisterWorkerSubmitted(buildApplication(entries)));

  const [title, subtitle] = STEP_HEADINGS[step]!;
  return (
    <div ref={page} className={formStyles.page}>
      <div className={formStyles.content}>
        <RegisterLogo />
        <RegisterTitle title={title} subtitle={subtitle} />
        <RegisterStepIndicator current={step + 1} total={4} />
        {step === 0 && (
          <Step1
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
          <Step2
            form={step2Form}
            loader={loader}
            entries={entries}
            update={update}
            onNext={_next}
            onPrevious={_previous}
          />
        )}
        {step === 2 && (
          <>
            {PHOTO_SLOTS.map(({ slot, title: slotTitle, subtitle: slotSubtitle, icon }) => (
              <ImageCard
                key={slot}
                title={slotTitle}
                subtitle={slotSubtitle}
                icon={icon}
                bytes={entries[slot]}
                showMissing={showMissingImages}
                onPick={(source) => void _pickImage(slot, source)}
              />
            ))}
            <NextPreviousRow onNext={_next} onPrevious={_previous} />
          </>
        )}
        {step === 3 && (
          <Step4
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

function Step1({
  form,
  entries,
  update,
  confirmation,
  setConfirmation,
  passwordHidden,
  togglePasswordHidden,
  onNext,
}: {
  form: FormController;
  entries: RegisterEntries;
  update: (patch: Partial<RegisterEntries>) => void;
  confirmation: string;
  setConfirmation: (value: string) => void;
  passwordHidden: boolean;
  togglePasswordHidden: () => void;
  onNext: () => void;
}) {
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [nameError] = useSubmitError(form, () => v.fullName(entries.fullName));
  const [passwordError, setPasswordError] = useSubmitError(form, () => v.password(entries.password));
  const [confirmationError, setConfirmationError] = useSubmitError(form, () =>
    v.confirmation(confirmation, entries.password),
  );
  return (
    <form className={styles.stepForm} noValidate onSubmit={(e) => e.preventDefault()}>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="رقم الموبايل" htmlFor="register-phone" className={formStyles.label} />
        <PhoneTextFormField
          id="register-phone"
          form={form}
          autoComplete="tel"
          value={entries.phone}
          onChange={(phone) => update({ phone })}
          decoration={fieldDecoration('09xxxxxxxx')}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="الاسم الكامل" htmlFor="register-name" className={formStyles.label} />
        <TextFormField
          id="register-name"
          autoComplete="name"
          enterKeyHint="next"
          value={entries.fullName}
          onChange={(fullName) => update({ fullName })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              passwordInput.current?.focus();
            }
          }}
          errorText={nameError}
          decoration={fieldDecoration('مثال: أحمد محمد علي')}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="كلمة المرور" htmlFor="register-password" className={formStyles.label} />
        <PasswordField
          id="register-password"
          inputRef={passwordInput}
          autoComplete="new-password"
          lockIcon={false}
          hint="8 أرقام على الأقل"
          value={entries.password}
          hidden={passwordHidden}
          onToggleHidden={togglePasswordHidden}
          errorText={passwordError}
          onChange={(password) => {
            update({ password });
            setPasswordError(v.password(password));
            if (confirmation !== '') setConfirmationError(v.confirmation(confirmation, password));
          }}
        />
      </div>
      <div className={formStyles.field}>
        <RequiredFieldLabel label="تأكيد كلمة المرور" htmlFor="register-confirmation" className={formStyles.label} />
        <PasswordField
          id="register-confirmation"
          autoComplete="new-password"
          lockIcon={false}
          hint="أعد كتابة كلمة المرور"
          value={confirmation}
          hidden={passwordHidden}
          onToggleHidden={togglePasswordHidden}
          errorText={confirmationError}
          onChange={(text) => {
            setConfirmation(text);
            setConfirmationError(v.confirmation(text, entries.password));
          }}
        />
      </div>
      <DropdownField
        form={form}
        id="register-worker-type"
        label="نوع الفني"
        hint="اختر نوع الفني"
        items={WORKER_TYPES}
        value={entries.workerType}
        onChange={(workerType) => update({ workerType })}
        requiredMessage="الرجاء اختيار نوع الفني"
      />
      <p className={formStyles.note}>الحقول المعلّمة بنجمة مطلوبة</p>
      <PrimaryButton label="التالي" onPressed={onNext} />
      <HaveAccountLink />
    </form>
  );
}

function Step2({
  form,
  loader,
  entries,
  update,
  onNext,
  onPrevious,
}: {
  form: FormController;
  loader: RegisterOptionsLoader;
  entries: RegisterEntries;
  update: (patch: Partial<RegisterEntries>) => void;
  onNext: () => void;
  onPrevious: () => void;
}) {
  const categories = useValueListenable(loader.categories);
  const failed = useValueListenable(loader.failed);
  const [regionError] = useSubmitError(form, () => v.region(entries.region));
  const categoryItems = useMemo(
    () => (categories ?? []).map((c): DropdownItem<RegisterOption> => ({ value: c, label: c.name })),
    [categories],
  );
  const subCategoryItems = useMemo(
    () =>
      entries.category === null
        ? []
        : subCategoriesOf(entries.category, loader.subCategories).map((o): DropdownItem<RegisterOption> => ({
            value: o,
            label: o.name,
          })),
    [entries.category, loader.subCategories],
  );
  return (
    <form className={styles.stepForm} noValidate onSubmit={(e) => e.preventDefault()}>
      <DropdownField
        form={form}
        id="register-category"
        label="الاختصاص الرئيسي"
        hint={categories === null ? 'جارِ تحميل الاختصاصات...' : 'اختر الاختصاص'}
        items={categoryItems}
        value={entries.category}
        onChange={(category) => {
          if (category.id !== entries.category?.id) update({ category, subCategory: null });
          else update({ category });
        }}
        requiredMessage="الرجاء اختيار الاختصاص"
        replacement={
          failed ? (
            <div className={styles.failedBox} role="alert">
              <span>تعذّر تحميل الاختصاصات</span>
              <button type="button" className={styles.retry} onClick={() => void loader.load()}>
                إعادة المحاولة
              </button>
            </div>
          ) : undefined
        }
      />
      <DropdownField
        key={entries.category?.id ?? 'none'}
        form={form}
        id="register-sub-category"
        label="الاختصاص الفرعي"
        hint={entries.category === null ? 'اختر الاختصاص الرئيسي أولاً' : 'اختر الاختصاص الفرعي'}
        items={subCategoryItems}
        value={entries.subCategory}
        onChange={(subCategory) => update({ subCategory })}
        requiredMessage="الرجاء اختيار الاختصاص الفرعي"
      />
      <DropdownField
        form={form}
        id="register-years"
        label="سنوات الخبرة"
        hint="اختر سنوات الخبرة"
        items={YEARS}
        value={entries.years}
        onChange={(years) => update({ years })}
        requiredMessage="الرجاء اختيار سنوات الخبرة"
      />
      <DropdownField
        form={form}
        id="register-city"
        label="المحافظة"
        hint="اختر المحافظة"
        items={CITIES}
        value={entries.city}
        onChange={(city) => update({ city })}
        requiredMessage="الرجاء اختيار المحافظة"
      />
      <div className={formStyles.field}>
        <RequiredFieldLabel label="المنطقة" htmlFor="register-region" className={formStyles.label} />
        <TextFormField
          id="register-region"
          autoComplete="address-level2"
          value={entries.region}
          onChange={(region) => update({ region })}
          errorText={regionError}
          decoration={fieldDecoration('مثال: المزة، دمشق')}
        />
      </div>
      <NextPreviousRow onNext={onNext} onPrevious={onPrevious} />
    </form>
  );
}

function DropdownField<T>({
  form,
  id,
  label,
  hint,
  items,
  value,
  onChange,
  requiredMessage,
  replacement,
}: {
  form: FormController;
  id: string;
  label: string;
  hint: string;
  items: readonly DropdownItem<T>[];
  value: T | null;
  onChange: (value: T) => void;
  requiredMessage: string;
  /** Shown in place of the list; the choice is still required. */
  replacement?: ReactNode;
}) {
  const [error] = useSubmitError(form, () => v.chosen(value, requiredMessage));
  const labelId = `${id}-label`;
  return (
    <div className={formStyles.field}>
      <span id={labelId}>
        <RequiredFieldLabel label={label} className={formStyles.label} />
      </span>
      {replacement ? (
        <>
          {replacement}
          {error && (
            <div className={styles.fieldError} role="alert">
              {error}
            </div>
          )}
        </>
      ) : (
        <RegisterDropdown
          labelId={labelId}
          items={items}
          value={value}
          onChange={onChange}
          hint={hint}
          errorText={error}
        />
      )}
    </div>
  );
}

function NextPreviousRow({ onNext, onPrevious }: { onNext: () => void; onPrevious: () => void }) {
  return (
    <div className={formStyles.buttonRow}>
      <PrimaryButton label="التالي" onPressed={onNext} />
      <PrimaryButton
        label="السابق"
        onPressed={onPrevious}
        backgroundColor="#FFFFFF"
        foregroundColor="var(--c-navy)"
        borderColor="var(--c-navy)"
      />
    </div>
  );
}

function ImageCard({
  title,
  subtitle,
  icon,
  bytes,
  showMissing,
  onPick,
}: {
  title: string;
  subtitle: string;
  icon: string;
  bytes: Uint8Array | null;
  showMissing: boolean;
  onPick: (source: ImageSource) => void;
}) {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  useEffect(() => {
    if (!url) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  const filled = bytes !== null;
  const missing = !filled && showMissing;
  return (
    <div className={styles.photoSlot}>
      <div
        className={styles.imageCard}
        data-look={filled ? 'filled' : missing ? 'missing' : 'empty'}
        role="group"
        aria-label={title}
      >
        <div className={styles.imageTop}>
          <div className={styles.thumb}>
            {url ? <img src={url} alt={title} /> : <Icon path={icon} size="calc(var(--sw) * 0.1)" color="#94A3B8" />}
          </div>
          <div className={styles.imageBody}>
            <div className={styles.imageTitle}>
              <RequiredFieldLabel label={title} />
              {filled && <Icon path={mdiCheckCircle} size={18} color="var(--c-green)" title="تمت إضافة الصورة" />}
            </div>
            <span className={styles.imageSubtitle}>{subtitle}</span>
          </div>
        </div>
        <div className={styles.imageButtons}>
          <button type="button" className={styles.smallButton} onClick={() => onPick('camera')}>
            <Icon path={mdiCamera} size={16} color="var(--c-navy)" />
            {filled ? 'إعادة الالتقاط' : 'التقاط صورة'}
          </button>
          <button type="button" className={styles.smallButton} onClick={() => onPick('gallery')}>
            <Icon path={mdiImage} size={16} color="var(--c-navy)" />
            اختيار من الجهاز
          </button>
        </div>
      </div>
      {missing && <p className={styles.missingText}>يرجى إدخال الصورة</p>}
    </div>
  );
}

function Step4({
  entries,
  update,
  submitting,
  onSubmit,
  onEdit,
  onPrevious,
}: {
  entries: RegisterEntries;
  update: (patch: Partial<RegisterEntries>) => void;
  submitting: boolean;
  onSubmit: () => void;
  onEdit: () => void;
  onPrevious: () => void;
}) {
  return (
    <>
      <div className={formStyles.field}>
        <label htmlFor="register-bio" className={`${formStyles.label} ${styles.plainLabel}`}>
          نبذة قصيرة عنك
        </label>
        <TextFormField
          id="register-bio"
          className={styles.bio}
          multiline
          rows={4}
          maxLength={500}
          value={entries.shortBio}
          onChange={(shortBio) => update({ shortBio: shortBio.slice(0, 500) })}
          decoration={fieldDecoration('اكتب نبذة قصيرة عن خبرتك وطبيعة أعمالك...')}
        />
        <div className={styles.counter} dir="ltr">{`${entries.shortBio.length}/500`}</div>
      </div>
      <section className={styles.review} aria-labelledby="register-review-title">
        <h2 id="register-review-title" className={styles.reviewTitle}>
          مراجعة البيانات
        </h2>
        {reviewRows(entries).map(([label, value]) => (
          <div key={label} className={styles.reviewRow}>
            <span className={styles.reviewLabel}>{label}</span>
            <span className={styles.reviewValue}>{value}</span>
          </div>
        ))}
        <button type="button" className={styles.reviewEdit} onClick={onEdit}>
          تعديل البيانات
        </button>
      </section>
      <div className={formStyles.stack}>
        <PrimaryButton label="إرسال طلب الانضمام" onPressed={onSubmit} loading={submitting} />
        <PrimaryButton
          label="السابق"
          onPressed={onPrevious}
          backgroundColor="#FFFFFF"
          foregroundColor="var(--c-navy)"
          borderColor="var(--c-navy)"
        />
      </div>
    </>
  );
}
