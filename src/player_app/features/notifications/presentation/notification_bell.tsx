// The bell of the player pages' app bars: opens the inbox and badges the live unread count.
// Without a profile it takes no space at all.
import IconButton from '@mui/material/IconButton';
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { latestValue } from '../../../../core/state';
import { useProvider } from '../../../../core/state/provider_hooks';
import { unreadNotificationsCountProvider } from '../../../../services/providers/notification_providers';
import { cssOf, useAppColors, ZolType } from '../../../../ui_kit/theme';
import { ZolGlyph, ZolTooltip } from '../../../../ui_kit/widgets';
import { openNotifications } from '../../../shell/navigation/navigation_functions';
import { useShell } from '../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';

const BELL_GLYPH = 0xf009a;

/** The count as the badge writes it: up to 99, then "99+". */
export function badgeCountText(count: number): string {
  // The limit itself is still written out: 99 gives "99", 100 gives "99+". The text never exceeds
  // three characters for counts from zero up, which keeps the badge small.
  return count > 99 ? '99+' : String(count);
}

/**
 * The profile check lives apart from Bell because the unread count needs a uid and hooks may not
 * be called conditionally. Bell is mounted only once a profile exists, so each component calls the
 * same hooks on every render.
 */
export function NotificationBell() {
  const profile = latestValue(useProvider(currentUserProvider)) ?? null;
  if (!profile) return null;
  return <Bell uid={profile.uid} />;
}

function Bell({ uid }: { uid: string }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  const shell = useShell();
  // Until a count has arrived it is taken as 0, so the bell shows without a badge instead of
  // waiting.
  const count = latestValue(useProvider(unreadNotificationsCountProvider(uid))) ?? 0;
  // The badge is hidden from assistive technology, so the button's label has to carry the count.
  // It passes the full number: with 150 unread the badge shows "99+" while the label is built from
  // 150. The tooltip keeps the plain wording.
  const label = count > 0 ? l10n.bellUnread(count) : l10n.bellTooltip;
  return (
    <ZolTooltip title={l10n.bellTooltip}>
      <IconButton
        aria-label={label}
        data-testid="notification-bell"
        onClick={() => openNotifications(shell)}
        sx={{ width: 48, height: 48, position: 'relative' }}
      >
        <ZolGlyph codePoint={BELL_GLYPH} size={24} color={c.accent} />
        {count > 0 ? (
          <span
            data-testid="notification-bell-badge"
            aria-hidden
            style={{
              position: 'absolute',
              top: 6,
              right: 6,
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssOf(c.primary),
              ...ZolType.body(11, { weight: 700, color: c.textOnAccent }),
              lineHeight: '16px',
            }}
          >
            {badgeCountText(count)}
          </span>
        ) : null}
      </IconButton>
    </ZolTooltip>
  );
}
