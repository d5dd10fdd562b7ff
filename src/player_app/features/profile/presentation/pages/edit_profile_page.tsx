// The profile editor: the player's fields with their checks, and the avatar, which is stored
// on its own as soon as it is picked.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useId, useState, type ReactNode } from 'react';
import type { GlobalUser } from '../../../../../core/models/global_user';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import {
  avatarRepositoryProvider,
  userProfileRepositoryProvider,
} from '../../../../../services/providers/user_profile_providers';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import {
  useZolSnack,
  ZolAppScaffold,
  ZolButton,
  ZolNetworkImage,
} from '../../../../../ui_kit/widgets';
import {
  useAppNavigator,
  useCurrentRoute,
  useRouteIsOpen,
} from '../../../../shell/navigation/app_navigator_host';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  birthdayPickerStart,
  checkDraft,
  editorInitials,
  initialDraft,
  isDraftDirty,
  profileUpdateOf,
  withNationality,
  type EditProfileDraft,
  type MissingField,
} from '../../models/edit_profile_form';
import { countryName, nationalityIsVN, provinceName } from '../../models/profile_identity';
import { profileAvatarAddress } from '../../models/profile_header';
import { pickBirthday, pickCountry, pickProvince } from '../widgets/profile_pickers';

/** The picked photo: a centred square of at most 512 px, re-encoded as JPEG. */
export const AVATAR_PICK_OPTIONS = {
  maxWidth: 512,
  maxHeight: 512,
  jpegQuality: 85,
  square: true,
} as const;

/**
 * Just the two stored words "mens" and "womens" have labels; null, blank or anything else reads as
 * not set. The editor shows the result behind a lock and offers no way to change it.
 */
export function genderLabel(gender: string | null | undefined, t: AppLocalizations): string {
  if (gender === 'mens') return t.editProfileMale;
  if (gender === 'womens') return t.editProfileFemale;
  return t.editProfileGenderNotSet;
}

/**
 * Uses the same words as the field labels, so the warning names what the player sees. There is no
 * default branch: under strict null checks, a new MissingField value is a type error here until it
 * has a name.
 */
function missingName(field: MissingField, t: AppLocalizations): string {
  switch (field) {
    case 'fullName':
      return t.editProfileFullName;
    case 'phone':
      return t.editProfilePhone;
    case 'birthday':
      return t.editProfileBirthday;
  }
}

/**
 * Holds the whole form as one draft, apart from the avatar, which has its own state and its own
 * write. Typing and the pickers change the draft; save checks it and writes it. Every function
 * that waits asks stillShown afterwards, because the route may have closed meanwhile. Input is
 * cleaned as it is typed: the phone keeps digits, "+" and spaces, the citizen number up to 12
 * digits, the passport up to 20 ASCII letters and digits.
 */
export function EditProfilePage({ profile }: { profile: GlobalUser }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const route = useCurrentRoute();
  const stillShown = useRouteIsOpen();
  const platform = useProvider(platformProvider);
  const profiles = useProvider(userProfileRepositoryProvider);
  const avatars = useProvider(avatarRepositoryProvider);
  // The function runs on the first render alone, so a newer profile arriving later does not
  // overwrite what the player has typed.
  const [draft, setDraft] = useState<EditProfileDraft>(() => initialDraft(profile));
  // Kept outside the draft so that a new photo can appear at once without counting as an unsaved
  // change.
  const [avatar, setAvatar] = useState<string | null>(() => profileAvatarAddress(profile));
  // True from the start of a write until it fails. Success leaves it set, as the page is closing
  // by then.
  const [saving, setSaving] = useState(false);
  // Turned on by the first save attempt and never off. Until then blank required fields are not
  // marked, and afterwards each mark goes as soon as its field is filled.
  const [submitted, setSubmitted] = useState(false);
  // Separate from saving, so a photo on its way does not block the form's own button.
  const [uploading, setUploading] = useState(false);
  // Follows the draft, not the stored profile: choosing another country swaps the province and
  // citizen-number fields at once.
  const vn = nationalityIsVN(draft.nationality);
  // Worked out afresh on each render, so undoing a change by hand can disable the button again.
  const dirty = isDraftDirty(profile, draft);
  // Builds on the latest draft, not on the one this render saw, so two changes close together do
  // not lose one another. Fields left out of the patch stay as they are.
  const set = (patch: Partial<EditProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Stops at the first failed check with a warning and no write. Otherwise it writes the changes,
  // reports and closes the page.
  const save = async () => {
    // Set before the checks, since a failed check is exactly when the blank fields need their
    // error border.
    setSubmitted(true);
    // Gives one verdict of a fixed set of kinds. Missing fields come back together, so one message
    // can name them all, as in "Please fill: Full name, Phone number".
    const check = checkDraft(draft);
    if (check.kind === 'missing') {
      snack(
        t.editProfilePleaseFill + check.fields.map((f) => missingName(f, t)).join(', '),
        'warning',
      );
      return;
    }
    // Concerns the form of the citizen number. The draft is left alone, so the player can correct
    // it in place.
    if (check.kind === 'badCccd') {
      snack(t.editProfileBadCccd, 'warning');
      return;
    }
    if (check.kind === 'badPassport') {
      snack(t.editProfileBadPassport, 'warning');
      return;
    }
    // Disables the button on the next render, which keeps a second press from sending the same
    // update again.
    setSaving(true);
    try {
      // The profile goes in beside the draft, so the update can be worked out against what was
      // stored; a nationality that was merely assumed is left out that way.
      await profiles.updateProfile(profile.uid, profileUpdateOf(profile, draft));
    } catch {
      // After leaving, the player gets no message and no state is set, even though the write
      // failed.
      if (!stillShown()) return;
      // Makes the button usable again, with the draft intact for another try.
      setSaving(false);
      snack(t.editProfileSaveFailed, 'error');
      return;
    }
    // The write is already done here. What is skipped is the message and, above all, closing a
    // route that is no longer this page's.
    if (!stillShown()) return;
    snack(t.editProfileSaved, 'success');
    route.close();
  };

  // Picks, uploads and stores the photo in one go, without the save button. It ends either with
  // the new picture shown or with an error message and the old one kept.
  const pickAvatar = async () => {
    let picked;
    try {
      // The picker is asked for an already cropped and shrunk JPEG, so the bytes can go to the
      // upload unchanged.
      picked = await platform.imagePicker.pickImage(AVATAR_PICK_OPTIONS);
    } catch {
      // A failing picker is reported; no busy state needs undoing, as it has not been set yet.
      if (stillShown()) snack(t.editProfilePhotoFailed, 'error');
      return;
    }
    // Picking nothing is not an error, so it ends quietly. Leaving the page while the picker was
    // open also drops the photo before any upload.
    if (!picked || !stillShown()) return;
    // Set after picking, so the spinner covers the upload and not the time spent choosing. It also
    // takes the tap handler away, which prevents a second upload beside this one.
    setUploading(true);
    try {
      const address = await avatars.uploadAvatar(profile.uid, picked.bytes);
      // The order matters: the address exists once the upload is done, and the profile is pointed
      // at it afterwards. If the upload throws, the profile keeps its old avatar.
      await profiles.setAvatar(profile.uid, address);
      // Both writes are finished by now, so leaving early loses nothing but the message.
      if (!stillShown()) return;
      setAvatar(address);
      setUploading(false);
      snack(t.editProfilePhotoStored, 'success');
    } catch {
      // Catches a failure of either step. The picture on screen was not changed yet, so just the
      // spinner has to go.
      if (!stillShown()) return;
      setUploading(false);
      snack(t.editProfilePhotoFailed, 'error');
    }
  };

  // Undefined from the picker means no choice was made and leaves the draft as it is.
  const chooseNationality = async () => {
    const code = await pickCountry(navigator, draft.nationality, t.editProfileCountrySheet);
    // Uses withNationality and not a plain patch, so the form's model decides what a change of
    // country does to the draft.
    if (code !== undefined && stillShown()) setDraft((d) => withNationality(d, code));
  };
  // Reachable just while the draft counts as Vietnamese, since the field is not drawn otherwise.
  const chooseProvince = async () => {
    const slug = await pickProvince(navigator, draft.province, t.editProfileProvinceSheet);
    // The slug is stored in the draft, not the name; provinceName turns it into text for the
    // field.
    if (slug !== undefined && stillShown()) set({ province: slug });
  };
  const chooseBirthday = async () => {
    // Read from the platform's clock, so a test can fix the day. One reading serves both the start
    // date and the picker's own notion of now.
    const now = platform.clock.now();
    // birthdayPickerStart gives the day the picker opens on, from the draft's birthday and the
    // current time.
    const picked = await pickBirthday(navigator, birthdayPickerStart(draft.birthday, now), now);
    if (picked !== undefined && stillShown()) set({ birthday: picked });
  };

  // Null for a blank nationality, in which case the field shows the "select" text. A value outside
  // the country table is shown as it is stored.
  const nationalityText = countryName(draft.nationality);
  // The field greys its text as a placeholder when this is null, so a blank province looks
  // unchosen.
  const provinceText = draft.province === null ? null : provinceName(draft.province);
  // Both the button's handler and its faded look depend on this: there must be something to save
  // and no save under way.
  const enabled = !saving && dirty;

  return (
    <ZolAppScaffold
      title={t.editProfileTitle}
      showBack
      body={
        <div
          data-testid="edit-profile-page"
          style={{ display: 'flex', flexDirection: 'column', padding: '24px 24px 48px' }}
        >
          <AvatarPicker
            address={avatar}
            initials={editorInitials(draft.fullName, profile.email)}
            busy={uploading}
            caption={t.editProfileChangePhoto}
            onTap={uploading ? undefined : () => void pickAvatar()}
          />
          <div style={{ height: 24 }} />
          <TextField
            label={t.editProfileEmailLabel}
            value={profile.email ?? ''}
            hint={profile.email ?? ''}
            disabled
            testId="edit-email"
          />
          <p style={{ ...ZolType.body(11, { color: c.textSecondary }), margin: '6px 0 0' }}>
            {t.editProfileEmailNote}
          </p>
          <Gap />
          <TextField
            label={`${t.editProfileFullName} *`}
            value={draft.fullName}
            onChange={(fullName) => set({ fullName })}
            error={submitted && draft.fullName.trim() === ''}
            autoCapitalize="words"
            autoComplete="name"
            testId="edit-full-name"
          />
          <Gap />
          <TextField
            label={t.editProfileNickname}
            value={draft.nickname}
            onChange={(nickname) => set({ nickname })}
            autoComplete="nickname"
            testId="edit-nickname"
          />
          <Gap />
          <TextField
            label={`${t.editProfilePhone} *`}
            value={draft.phone}
            onChange={(phone) => set({ phone: phone.replace(/[^0-9+ ]/g, '') })}
            error={submitted && draft.phone.trim() === ''}
            type="tel"
            autoComplete="tel"
            testId="edit-phone"
          />
          <Gap />
          <FieldLabel>{t.editProfileGender}</FieldLabel>
          <div
            data-testid="edit-gender"
            style={{
              height: 48,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 12px',
              borderRadius: 12,
              background: cssOf(c.surfaceContainer),
              border: `1px solid ${cssOf(c.border)}`,
            }}
          >
            <span style={ZolType.body(14, { color: c.onSurface })}>
              {genderLabel(profile.gender, t)}
            </span>
            <LockOutlined aria-hidden sx={{ fontSize: 18, color: cssOf(c.textSecondary) }} />
          </div>
          <p style={{ ...ZolType.body(11, { color: c.textSecondary }), margin: '6px 0 0' }}>
            {t.editProfileGenderNote}
          </p>
          <Gap />
          <FieldLabel>{t.editProfileNationality}</FieldLabel>
          <PickerField
            value={nationalityText ?? t.editProfileSelect}
            label={t.editProfileNationality}
            testId="edit-nationality"
            onTap={() => void chooseNationality()}
          />
          {vn ? (
            <>
              <Gap />
              <FieldLabel>{t.editProfileProvince}</FieldLabel>
              <PickerField
                value={provinceText ?? t.editProfileSelect}
                label={t.editProfileProvince}
                placeholder={provinceText === null}
                testId="edit-province"
                onTap={() => void chooseProvince()}
              />
            </>
          ) : null}
          <Gap />
          <FieldLabel>{`${t.editProfileBirthday} *`}</FieldLabel>
          <PickerField
            value={draft.birthday ?? t.editProfileSelect}
            label={t.editProfileBirthday}
            placeholder={draft.birthday === null}
            error={submitted && (draft.birthday ?? '').trim() === ''}
            icon={<CalendarMonthOutlined aria-hidden sx={{ fontSize: 20 }} />}
            testId="edit-birthday"
            onTap={() => void chooseBirthday()}
          />
          <Gap />
          {vn ? (
            <TextField
              key="cccd"
              label={t.editProfileCccd}
              value={draft.cccd}
              onChange={(cccd) => set({ cccd: cccd.replace(/[^0-9]/g, '').slice(0, 12) })}
              inputMode="numeric"
              testId="edit-cccd"
            />
          ) : (
            <TextField
              key="passport"
              label={t.editProfilePassport}
              value={draft.passport}
              onChange={(passport) =>
                set({ passport: passport.replace(/[^A-Za-z0-9]/g, '').slice(0, 20) })
              }
              autoCapitalize="characters"
              testId="edit-passport"
            />
          )}
          <div style={{ height: 24 }} />
          <div style={{ opacity: enabled ? 1 : 0.45 }}>
            <ZolButton
              label={t.editProfileSave}
              expand
              testId="edit-save"
              onPressed={enabled ? () => void save() : undefined}
            />
          </div>
        </div>
      }
    />
  );
}

function Gap() {
  return <div style={{ height: 16 }} />;
}

/**
 * With htmlFor, a click on the label focuses the input. The picker fields and the gender box leave
 * it out, having no input to point to; the pickers carry their name in aria-label.
 */
function FieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  const c = useAppColors();
  return (
    <label
      htmlFor={htmlFor}
      style={{
        ...ZolType.body(13, { weight: 600, color: c.textSecondary }),
        display: 'block',
        marginBottom: 6,
      }}
    >
      {children}
    </label>
  );
}

/**
 * A controlled input: it shows the value it is given and reports typing through onChange, so the
 * parent can clean the text before it comes back. Typing "12-3" into the citizen-number field
 * comes back as "123".
 */
function TextField({
  label,
  value,
  onChange,
  hint,
  error = false,
  disabled = false,
  type = 'text',
  inputMode,
  autoCapitalize,
  autoComplete,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Optional for the read-only e-mail field, which is disabled and has nothing to report.
   */
  onChange?: (value: string) => void;
  hint?: string;
  /**
   * Colours the border and sets aria-invalid. False is turned into undefined, so the attribute is
   * absent rather than "false".
   */
  error?: boolean;
  disabled?: boolean;
  /**
   * With "tel" the on-screen keyboard is the phone one, whatever inputMode says.
   */
  type?: 'text' | 'tel';
  inputMode?: 'numeric';
  autoCapitalize?: 'words' | 'characters';
  autoComplete?: string;
  testId: string;
}) {
  const c = useAppColors();
  // A unique id per field, which ties the label to its input even with several on the page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // An error wins over focus, so a wrong field stays marked while it is being corrected. A
  // disabled field does not take the accent colour.
  const border = error ? c.error : focused && !disabled ? c.accent : c.border;
  return (
    <div>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <input
        id={id}
        data-testid={testId}
        type={type}
        inputMode={type === 'tel' ? 'tel' : inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete ?? 'off'}
        aria-invalid={error || undefined}
        disabled={disabled}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange?.(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...ZolType.body(15, { color: disabled ? c.textSecondary : c.onSurface }),
          width: '100%',
          boxSizing: 'border-box',
          padding: '14px 12px',
          borderRadius: 12,
          outline: 'none',
          border: `1px solid ${cssOf(border)}`,
          background: cssOf(c.surfaceContainer),
        }}
      />
    </div>
  );
}

/**
 * Looks like a text field but is a button that opens a picker, so the value cannot be typed. The
 * text is cut with an ellipsis when it is too long for the row.
 */
function PickerField({
  value,
  label,
  onTap,
  placeholder = false,
  error = false,
  icon,
  testId,
}: {
  /**
   * The text to show, already translated or formatted; for an empty field it is the "select" text.
   */
  value: string;
  /**
   * Joined with the value for screen readers, since the visible label above is not tied to the
   * button.
   */
  label: string;
  onTap: () => void;
  /**
   * Greys the text. It must be passed, as the field cannot tell a "select" text from a real value.
   */
  placeholder?: boolean;
  /**
   * Marks the border, and sets data-error because a button is not a form input with a validity of
   * its own.
   */
  error?: boolean;
  /**
   * Replaces the default down arrow; the birthday field passes a calendar.
   */
  icon?: ReactNode;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={`${label}: ${value}`}
      data-error={error || undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 48,
        boxSizing: 'border-box',
        justifyContent: 'space-between',
        px: '12px',
        borderRadius: '12px',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(error ? c.error : c.border)}`,
        color: cssOf(c.textSecondary),
      }}
    >
      <span
        style={{
          ...ZolType.body(14, { color: placeholder ? c.textSecondary : c.onSurface }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {value}
      </span>
      {icon ?? <ExpandMoreRounded aria-hidden sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

/**
 * A round picture with a camera badge and a caption; the picture and badge form the button. The
 * badge sits outside the clipped circle, so its overhang of 2 px is not cut off.
 */
function AvatarPicker({
  address,
  initials,
  busy,
  caption,
  onTap,
}: {
  /**
   * Null and "" both lead to the initials, so no image is requested without an address.
   */
  address: string | null;
  initials: string;
  /**
   * Darkens the picture and shows a spinner over it, leaving the old picture visible below.
   */
  busy: boolean;
  caption: string;
  /**
   * Undefined disables the button; the page passes that while a photo is being uploaded.
   */
  onTap: (() => void) | undefined;
}) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        aria-label={caption}
        data-testid="edit-avatar"
        disabled={onTap === undefined}
        onClick={onTap}
        sx={{ borderRadius: '50%', position: 'relative', width: 88, height: 88 }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            background: cssOf(c.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {address !== null && address !== '' ? (
            <ZolNetworkImage url={address} fit="cover" error={null} alt="" />
          ) : (
            <span aria-hidden style={ZolType.body(28, { weight: 700, color: c.onAccent })}>
              {initials}
            </span>
          )}
          {busy ? (
            <span
              data-testid="edit-avatar-busy"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.45)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress
                size={24}
                thickness={4}
                aria-label={caption}
                sx={{ color: cssOf(c.accent) }}
              />
            </span>
          ) : null}
        </span>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            padding: 6,
            borderRadius: '50%',
            background: cssOf(c.surfaceCard),
            border: `1.5px solid ${cssOf(c.accent)}`,
            display: 'flex',
          }}
        >
          <PhotoCameraOutlined sx={{ fontSize: 16, color: cssOf(c.accentText) }} />
        </span>
      </ButtonBase>
      <span style={{ ...ZolType.body(13, { color: c.accentText }), marginTop: 8 }}>{caption}</span>
    </div>
  );
}
