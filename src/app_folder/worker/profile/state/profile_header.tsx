/*
 * Draws the top of the profile page from a single `WorkerProfileModel`, with no state or events of
 * its own. The name serves three purposes: shortened as the heading, in full as the photo's
 * alternative text, and as the source of the initial shown without a photo.
 */
import { mdiCheckDecagram } from '@mdi/js';
import { Icon } from '@/core/components/icon';
import { PersonAvatarPlaceholder } from '@/core/components/person_avatar_placeholder';
import { ResolvedImage } from '@/core/components/resolved_image';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import styles from './profile_screen.module.css';

/**
 * One fifth of `--sw`, shared by the photo and its error placeholder so that a failed image keeps
 * the same size.
 */
const PHOTO = 'calc(var(--sw) * 0.2)';

/** Photo, name with the verified mark, phone number, and why they cannot be edited here. */
export function ProfileHeader({ profile }: { profile: WorkerProfileModel }) {
  // A null or empty `profileImage` shows the name's first character instead. `Array.from` splits
  // by code point, so a character stored as a surrogate pair is not cut in half; an empty name has
  // no first element and gives '؟'.
  return (
    <header className={styles.header}>
      <div className={styles.photo} data-testid="profile-photo">
        {profile.profileImage ? (
          <ResolvedImage
            path={profile.profileImage}
            width={PHOTO}
            height={PHOTO}
            fit="cover"
            alt={profile.fullName}
            errorBuilder={() => <PersonAvatarPlaceholder diameter={PHOTO} iconSize="calc(var(--sw) * 0.1)" />}
          />
        ) : (
          <span className={styles.initial}>{Array.from(profile.fullName)[0] ?? '؟'}</span>
        )}
      </div>
      <h1 className={styles.name}>
        <span>{cutText(profile.fullName, TextLimit.name)}</span>
        {profile.isApproved && (
          <Icon path={mdiCheckDecagram} size="calc(var(--sw) * 0.055)" color="var(--c-accent)" title="حساب موثّق" />
        )}
      </h1>
      <p className={styles.phone}>{cutText(profile.phoneNumber, TextLimit.name)}</p>
      <p className={styles.notice}>لا يمكن تعديل الاسم أو رقم الهاتف – يتم ذلك من لوحة الإدارة</p>
    </header>
  );
}
