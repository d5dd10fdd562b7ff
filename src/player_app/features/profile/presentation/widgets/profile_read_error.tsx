// The profile header's place when the signed-in user's own profile can't be read: what
// happened, a way to clear the details the app can't read, and a reload.
import { useStore } from 'jotai';
import { useState } from 'react';
import {
  UnreadableProfileError,
  userProfileDocumentProvider,
} from '../../../../../core/providers/auth_providers';
import { invalidate } from '../../../../../core/state';
import { userProfileRepositoryProvider } from '../../../../../services/providers/user_profile_providers';
import { useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { useZolSnack, ZolButton } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

export function ProfileReadError({ uid, error }: { uid: string; error: unknown }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const [clearing, setClearing] = useState(false);
  // The grants are the platform's: a profile whose roles can't be read is not its owner's to mend.
  const mendable =
    error instanceof UnreadableProfileError &&
    error.badFields.length > 0 &&
    !error.badFields.includes('roles')
      ? error.badFields
      : null;
  const reload = () => invalidate(store, userProfileDocumentProvider(uid));
  const clear = async (fields: readonly string[]) => {
    setClearing(true);
    try {
      await store.get(userProfileRepositoryProvider).removeFields(uid, fields);
    } catch {
      snack(t.profUnreadableFixFailed, 'error');
      setClearing(false);
      return;
    }
    reload();
  };
  return (
    <div data-testid="profile-read-error" role="alert" style={{ marginTop: 12 }}>
      <h2 style={{ ...ZolType.body(18, { weight: 800, color: c.error }), margin: 0 }}>
        {t.profUnreadableTitle}
      </h2>
      <p style={{ ...ZolType.body(13, { color: c.textSecondary }), margin: '6px 0 0' }}>
        {t.profUnreadableBody}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {mendable ? (
          <ZolButton
            label={t.profUnreadableFix}
            testId="profile-read-error-fix"
            onPressed={clearing ? undefined : () => void clear(mendable)}
          />
        ) : null}
        <ZolButton
          label={t.profUnreadableReload}
          variant="secondary"
          testId="profile-read-error-reload"
          onPressed={reload}
        />
      </div>
    </div>
  );
}
