/*
 * Collects the title, description and picture of a new gallery entry and sends them through the
 * bloc that the caller passes in. A submit checks the fields, encodes the picture and adds an
 * event; the answer comes back as a bloc state to the listener. The `waiting` ref links the two:
 * it is set just before the event goes out, blocks a second submit and makes the listener heed
 * states only while an answer is due. A refusal clears it and leaves the dialog open with its
 * contents, while the other outcomes close it.
 */
import { mdiClose, mdiImageOutline } from '@mdi/js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/react';
import { DialogTitle, showDialog } from '@/core/components/dialog';
import { useFormController, type FormController } from '@/core/components/form';
import { Icon } from '@/core/components/icon';
import { showMessageBar } from '@/core/components/message_bar';
import { ClickButtonTusko, PrimaryButton } from '@/core/components/primary_button';
import { RequiredFieldLabel } from '@/core/components/required_field_label';
import { decorationTextField, TextFormField } from '@/core/components/text_field';
import { useMounted } from '@/core/components/use_mounted';
import { useSubmitError } from '@/core/components/use_submit_error';
import { bytesToBase64 } from '@/core/helper/base64';
import { ErrorReporter } from '@/core/services/error_reporter';
import { filePicker } from '@/platform/file_picker';
import type { PickedImage } from '@/platform/image_picker';
import { AddPortfolioReqModel } from '@/app_folder/worker/portfolio/models/request/add_portfolio_req_model';
import {
  AddPortfolioItem,
  PortfolioAddFailure,
  PortfolioFailure,
  PortfolioLoaded,
  type PortfolioBloc,
  type PortfolioState,
} from './portfolio_bloc';
import styles from './portfolio_screen.module.css';

const IMAGE_QUALITY = 30;

/**
 * Whitespace alone counts as empty, but the trim serves the test only: ' a ' passes and is
 * submitted with its spaces.
 */
export function requiredText(value: string): string | null {
  return value.trim() === '' ? 'هذا الحقل مطلوب' : null;
}

/**
 * The form of a new entry. It stays open, with what was typed and picked, until the server took
 * the entry; a refusal shows in it, so the worker can send again.
 */
export function showAddPortfolioDialog(bloc: PortfolioBloc): Promise<void> {
  // The promise settles when the dialog closes and carries no result, so a caller cannot tell a
  // cancel from a successful add; that shows in the bloc's state.
  return showDialog<void>((close) => <AddPortfolioDialog bloc={bloc} onClose={() => close()} />, {
    radius: 'calc(var(--sw) * 0.05)',
  }).then(() => undefined);
}

function AddPortfolioDialog({ bloc, onClose }: { bloc: PortfolioBloc; onClose: () => void }) {
  const form = useFormController();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  const preview = usePreviewUrl(image);
  const open = useMounted();
  // Only draws the button's loading look; the logic reads `waiting`, since state set here is not
  // visible until the next render.
  const [sending, setSending] = useState(false);
  // Read by the listener at once: the answer may come before the dialog is drawn again.
  const waiting = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  useBlocListener(
    bloc,
    (state: PortfolioState) => {
      // Must be tested first: PortfolioAddFailure extends PortfolioFailure, so with the branches
      // swapped a refusal would close the dialog and lose the input. PortfolioLoading matches
      // neither branch and leaves the dialog waiting.
      if (state instanceof PortfolioAddFailure) {
        waiting.current = false;
        setSending(false);
        setFailure(state.message);
      } else if (state instanceof PortfolioLoaded || state instanceof PortfolioFailure) {
        // After an add, a plain PortfolioFailure means that the entry was taken and only the
        // reload failed. Keeping the form open would invite the worker to send the same entry
        // twice.
        onClose();
      }
    },
    () => waiting.current,
  );

  const _pickImage = async () => {
    let picked: PickedImage | null;
    try {
      picked = await filePicker.get().pickImageFile({ compressionQuality: IMAGE_QUALITY });
    } catch (error) {
      console.log(`⚠️ File picker failed: ${String(error)}`);
      ErrorReporter.report('Portfolio pick image', error, error instanceof Error ? error.stack : undefined);
      // The picker may outlast the dialog, so the message appears only while the dialog is still
      // there; the report above is made either way.
      if (open()) showMessageBar('تعذّر اختيار الصورة، حاول مرة أخرى');
      return;
    }
    // A null result keeps the picture chosen earlier.
    if (!picked || !open()) return;
    setImage(picked);
  };

  const _submit = () => {
    // `waiting` comes first, so a press during sending does not even run the field checks again.
    if (waiting.current || !form.validate()) return;
    // The picture is no form field, so `validate` does not cover it. A file without bytes is
    // treated like no picture at all.
    if (!image || image.bytes.length === 0) {
      showMessageBar('الرجاء اختيار صورة للعمل', { durationMs: 4000 });
      return;
    }
    // Removes the previous refusal, so that it does not stand beside the new attempt.
    setFailure(null);
    setSending(true);
    // Set before the event is added; a state emitted straight away would otherwise be ignored by
    // the listener.
    waiting.current = true;
    // Base64 turns every 3 bytes into 4 characters, so a 300,000-byte picture becomes 400,000
    // characters in the request.
    bloc.add(new AddPortfolioItem(new AddPortfolioReqModel(title, description, bytesToBase64(image.bytes))));
  };

  return (
    <form className={styles.dialog} noValidate onSubmit={(event) => event.preventDefault()}>
      <div className={styles.dialogHeader}>
        <button type="button" className={styles.dialogClose} aria-label="إغلاق" onClick={onClose}>
          <Icon path={mdiClose} size={22} color="var(--c-navy)" />
        </button>
        <DialogTitle className={styles.dialogTitle}>إضافة عمل جديد</DialogTitle>
      </div>
      <RequiredFieldLabel label="عنوان العمل" htmlFor="portfolio-title" className={styles.fieldLabel} />
      <RequiredTextField form={form} id="portfolio-title" hint="أدخل عنوان العمل" value={title} onChange={setTitle} />
      <label htmlFor="portfolio-description" className={styles.fieldLabel}>
        وصف العمل
      </label>
      <RequiredTextField
        form={form}
        id="portfolio-description"
        hint="أدخل وصف العمل"
        value={description}
        onChange={setDescription}
        multiline
      />
      {preview && <img className={styles.preview} src={preview} alt="الصورة المختارة" />}
      <button type="button" className={styles.pickBar} onClick={() => void _pickImage()}>
        <Icon path={mdiImageOutline} size={22} color="var(--c-accent)" />
        {image ? 'تغيير الصورة' : 'اختيار صورة'}
      </button>
      {failure && (
        <p className={styles.dialogError} role="alert">
          {failure}
        </p>
      )}
      <div className={styles.dialogButtons}>
        <div className={styles.dialogButton}>
          <ClickButtonTusko onPressed={onClose} />
        </div>
        <div className={styles.dialogButton}>
          <PrimaryButton label="إضافة" loading={sending} onPressed={_submit} />
        </div>
      </div>
    </form>
  );
}

/**
 * Both text inputs share the dialog's form controller, so the single `validate` call in `_submit`
 * checks them together.
 */
function RequiredTextField({
  form,
  id,
  hint,
  value,
  onChange,
  multiline = false,
}: {
  form: FormController;
  id: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  multiline?: boolean;
}) {
  // The check closes over the `value` of the current render, so it judges what is typed now.
  const [error] = useSubmitError(form, () => requiredText(value));
  return (
    <TextFormField
      id={id}
      value={value}
      onChange={onChange}
      decoration={{ ...decorationTextField(), hintText: hint }}
      errorText={error}
      multiline={multiline}
      rows={3}
      className={styles.field}
    />
  );
}

/** An address for the chosen picture while it is shown; released when it changes or goes. */
function usePreviewUrl(image: PickedImage | null): string | null {
  // Tied to `image` alone; without the memo each keystroke in a field would create another object
  // URL for the same bytes.
  const url = useMemo(
    () => (image ? URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType })) : null),
    [image],
  );
  // Each cleanup closes over the URL of its own run, so choosing a new picture releases the old
  // address and not the new one. Without it the browser would hold the picture's data until the
  // page is unloaded.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
