// One notification of the inbox: its type's icon in a tinted disc, title, message, time,
// metadata chips and the unread dot, with check-in and map buttons when it offers them.
import ButtonBase from '@mui/material/ButtonBase';
import { DateTime, type AppNotification } from '../../../../shared_models/index';
import {
  cssOf,
  useAppColors,
  withAlpha,
  ZolType,
  type AppColorsData,
  type Argb,
} from '../../../../ui_kit/theme';
import { ZolButton, ZolGlyph } from '../../../../ui_kit/widgets';
import { stripBidiControls, ZolUserText } from '../../../../ui_kit/widgets/zol_user_text';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { localizeRoundLabel, numberedCourtText } from '../../../l10n/tournament_label_l10n';
import { isHighPriority } from '../domain/notification_center_logic';

const CHECK_GLYPH = 0xf012c;
const MAP_MARKER_GLYPH = 0xf034e;

/**
 * One colour for the highlight bar, the icon and, thinned out, its disc. Types not listed here,
 * such as the match types and the daily schedule, take the accent, so a new type does too until it
 * gets a case.
 */
export function _accentFor(notification: AppNotification, c: AppColorsData): Argb {
  switch (notification.type) {
    case 'paymentRequired':
      return c.warning;
    case 'generalInfo':
    case 'unknown':
      return c.textMuted;
    default:
      return c.accent;
  }
}

/**
 * Code points for ZolGlyph. General and unknown types share the fallback at the end, so an
 * unrecognised type still draws an icon.
 */
export function _icon(notification: AppNotification): number {
  switch (notification.type) {
    case 'paymentRequired':
      return 0xf0fef;
    case 'matchSuccess':
      // The one type whose icon depends on more than the type: an unread item with a match id gets
      // the urgent glyph, and once read it looks like a scheduled match.
      return isHighPriority(notification) ? 0xf00e6 : 0xf00ed;
    case 'matchScheduled':
      return 0xf00ed;
    case 'matchTimeChanged':
      return 0xf0150;
    case 'courtAssigned':
      return 0xf034e;
    case 'courtCall':
      return 0xf00e6;
    case 'matchOnDeck':
      return 0xf051f;
    case 'matchReminder':
      return 0xf009f;
    case 'dailySchedule':
      return 0xf0e17;
    case 'resultConfirmed':
      return 0xf053b;
    default:
      return 0xf02fc;
  }
}

/**
 * This order is the order of the chips on screen. The literal types let the compiler check the key
 * comparisons in _chips, so a misspelt key there does not build.
 */
const CHIP_KEYS = ['categoryName', 'roundName', 'courtLabel', 'venueName'] as const;

/** The metadata's texts; a round name and a numbered court read in the interface language. */
export function _chips(
  notification: AppNotification,
  l10n: Pick<AppLocalizations, 'localeName' | 'matchCourtNumber'>,
): string[] {
  const metadata = notification.metadata;
  if (!metadata) return [];
  // Each key yields a list of one chip or none, so skipped values leave no gaps.
  return CHIP_KEYS.flatMap((k) => {
    const value = metadata[k];
    // Metadata values are untyped, so anything but non-empty text is passed over; a court label
    // stored as the number 3 makes no chip.
    if (typeof value !== 'string' || value.length === 0) return [];
    if (k === 'roundName') return [localizeRoundLabel(value, l10n)];
    // Trimmed first so that stray spaces do not hide the number. "Sân 5" becomes "Court 5" in
    // English, while "Center Court" has no number to translate and stays as it is.
    if (k === 'courtLabel') return [numberedCourtText(value.trim(), l10n.matchCourtNumber)];
    return [value];
  });
}

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" today, else "dd/MM"; empty without a time. */
export function _formatTime(
  time: DateTime | null,
  now: DateTime = DateTime.fromEpochMs(Date.now()),
): string {
  if (!time) return '';
  // Both times are brought to local time before they are compared, so "today" turns at the
  // viewer's midnight and not at that of the stored time's zone.
  const at = time.toLocal();
  const today = now.toLocal();
  // All three parts are needed: without the year, an item from the same date a year ago would show
  // a bare time and pass for today's.
  const sameDay = at.year === today.year && at.month === today.month && at.day === today.day;
  return sameDay ? `${two(at.hour)}:${two(at.minute)}` : `${two(at.day)}/${two(at.month)}`;
}

export interface NotificationCardProps {
  readonly notification: AppNotification;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  /**
   * The presence of a handler is what shows its button. The card does not look at the
   * notification's type here, so the caller decides which items offer check-in or the map.
   */
  readonly onCheckIn?: (() => void) | undefined;
  readonly onViewMap?: (() => void) | undefined;
}

export function NotificationCard({
  notification,
  highlighted,
  onTap,
  onCheckIn,
  onViewMap,
}: NotificationCardProps) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // Follows the type alone, whereas the unread tint and dot use the accent colour for every type.
  // A payment item therefore has a warning-coloured icon but an accent-coloured dot.
  const tone = _accentFor(notification, c);
  const chips = _chips(notification, l10n);
  // Drives the background tint, the spoken "unread" suffix and the dot. The dot's element stays in
  // place when read and only turns transparent, so the text keeps its width and does not rewrap
  // when the item is marked read.
  const unread = !notification.isRead;
  // Compared with the clock at render time, so a card left on screen past midnight keeps its
  // "HH:mm" until something renders it again.
  const time = _formatTime(notification.createdAt);
  // The check-in and map buttons sit beside the ButtonBase, not inside it: a button may not
  // contain another, and a press on one would also bubble up to onTap. When that row follows, the
  // tappable part drops its bottom padding to 0 and the row brings its own 12px, so the gap is not
  // doubled. Inside the ButtonBase everything is a span, since a button element allows only
  // inline-level content. The aria-labels are plain strings and cannot hold the ZolUserText
  // component, so they pass the title through stripBidiControls instead.
  return (
    <article
      data-testid={`notification-${notification.id}`}
      data-read={notification.isRead}
      data-highlighted={highlighted}
      aria-label={stripBidiControls(notification.title)}
      style={{
        position: 'relative',
        background: unread ? cssOf(withAlpha(c.accent, 0.04)) : 'transparent',
      }}
    >
      {highlighted ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 4,
            background: cssOf(tone),
          }}
        />
      ) : null}
      <ButtonBase
        onClick={onTap}
        aria-label={
          unread
            ? `${stripBidiControls(notification.title)}, ${l10n.inboxUnread}`
            : stripBidiControls(notification.title)
        }
        sx={{
          width: '100%',
          minHeight: 64,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'left',
          padding: `12px 24px ${onCheckIn || onViewMap ? 0 : 12}px ${highlighted ? 20 : 24}px`,
          '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: -2 },
        }}
      >
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            background: cssOf(withAlpha(tone, 0.15)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolGlyph codePoint={_icon(notification)} size={20} color={tone} />
        </span>
        <span style={{ width: 12, flex: 'none' }} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...ZolType.body(15, { weight: 700, color: c.onSurface }) }}>
            <ZolUserText text={notification.title} />
          </span>
          {notification.message !== '' ? (
            <span
              style={{
                ...ZolType.body(13, { color: c.textSecondary }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                marginTop: 2,
              }}
            >
              <ZolUserText text={notification.message} />
            </span>
          ) : null}
          <span
            data-testid="notification-time"
            style={{ ...ZolType.body(12, { color: c.textSecondary }), marginTop: 4, minHeight: 16 }}
          >
            {time}
          </span>
          {chips.length > 0 ? (
            <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
              {chips.map((chip, i) => (
                <span
                  key={i}
                  data-testid="notification-chip"
                  style={{
                    ...ZolType.body(12, { weight: 600, color: c.accentText }),
                    padding: '2px 8px',
                    borderRadius: 999,
                    background: cssOf(withAlpha(c.primary, 0.07)),
                    border: `1px solid ${cssOf(withAlpha(c.primary, 0.3))}`,
                  }}
                >
                  {chip}
                </span>
              ))}
            </span>
          ) : null}
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span
          aria-hidden
          data-testid={unread ? 'notification-unread-dot' : undefined}
          style={{
            width: 8,
            height: 8,
            flex: 'none',
            marginTop: 6,
            borderRadius: '50%',
            background: unread ? cssOf(c.accent) : 'transparent',
          }}
        />
      </ButtonBase>
      {onCheckIn || onViewMap ? (
        <div
          style={{
            display: 'flex',
            gap: 10,
            padding: `12px 24px 12px ${highlighted ? 20 : 24}px`,
          }}
        >
          {onCheckIn ? (
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ZolButton
                label={l10n.inboxCheckInNow}
                icon={CHECK_GLYPH}
                expand
                onPressed={onCheckIn}
                testId="notification-check-in"
              />
            </div>
          ) : null}
          {onViewMap ? (
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ZolButton
                label={l10n.inboxViewMap}
                icon={MAP_MARKER_GLYPH}
                variant="secondary"
                expand
                onPressed={onViewMap}
                testId="notification-view-map"
              />
            </div>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
