/*
 * Renders the last step of the registration form: the biography field with its counter, a
 * read-only list of the entries, and the buttons to edit, submit or go back. It keeps no state.
 * Typed text is cut to the limit before it goes up through update, and the field, the counter and
 * the list are all drawn from the entries that come back down.
 */
import { PrimaryButton } from '@/core/components/primary_button';
import { TextFormField } from '@/core/components/text_field';
import { codePointCount, limitCodePoints } from '@/core/helper/code_points';
import formStyles from '@/core/components/account_forms.module.css';
import { fieldDecoration } from './register_fields';
import { reviewRows, type RegisterEntries } from './register_form_rules';
import styles from './register_step_review.module.css';

/**
 * Counted in code points both where the text is cut and where the counter is drawn, so an emoji of
 * two UTF-16 units uses up one of the 500. Using length in either place would make the two
 * disagree.
 */
const SHORT_BIO_LIMIT = 500;

/** Step 4: the optional short biography, the review of every entry, and the submission. */
export function RegisterReviewStep({
  entries,
  update,
  submitting,
  onSubmit,
  onEdit,
  onPrevious,
}: {
  entries: RegisterEntries;
  /**
   * The screen merges the patch over its current entries, so a patch names just the fields that
   * change.
   */
  update: (patch: Partial<RegisterEntries>) => void;
  submitting: boolean;
  onSubmit: () => void;
  /**
   * Leads to the first step, while onPrevious goes back by one; the entries live in the screen and
   * survive both.
   */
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
          value={entries.shortBio}
          onChange={(shortBio) => update({ shortBio: limitCodePoints(shortBio, SHORT_BIO_LIMIT) })}
          decoration={fieldDecoration('اكتب نبذة قصيرة عن خبرتك وطبيعة أعمالك...')}
        />
        <div className={styles.counter} dir="ltr">{`${codePointCount(entries.shortBio)}/${SHORT_BIO_LIMIT}`}</div>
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
        <PrimaryButton label="السابق" onPressed={onPrevious} variant="outlineNavy" />
      </div>
    </>
  );
}
