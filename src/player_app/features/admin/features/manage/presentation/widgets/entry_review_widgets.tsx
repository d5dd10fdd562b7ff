// The registration desk's entry card and detail pane.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import IconButton from '@mui/material/IconButton';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { notifyServiceProvider } from '../../../../../../../services/notify/notify_providers';
import { EntryStatus, PaymentStatus, type Entry } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { StatusBadge, type BadgeVariant } from '../../../../../../../ui_kit/widgets/status_badge';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { entryStatusLabel, feeStatusLabel } from '../../../../models/organizer_labels';
import {
  entryPlaceLabel,
  entryRatingDot,
  entryRatingLabel,
  entryTitle,
  isPendingReview,
} from '../../models/registration_rules';
import { useCategoriesById } from './desk_widgets';
import { useDeskAction } from './use_desk_action';
import { deskFeeToggleAllowedProvider } from '../../providers/desk_actions';

/**
 * Any status other than confirmed or rejected falls through to 'pending'. Only the variant is
 * chosen here; the wording on the badge comes from entryStatusLabel.
 */
function cardBadge(status: EntryStatus): BadgeVariant {
  if (status === EntryStatus.confirmed) return 'completed';
  if (status === EntryStatus.rejected) return 'maintenance';
  return 'pending';
}

/**
 * Splits the statuses the same way as cardBadge but uses other variants for the two decided ones.
 * A status that needs its own look must therefore get a branch in both functions.
 */
function paneBadge(status: EntryStatus): BadgeVariant {
  if (status === EntryStatus.confirmed) return 'confirmed';
  if (status === EntryStatus.rejected) return 'withdrawn';
  return 'pending';
}

/** "DUPR 3.82": one figure for the card and the detail. */
function ratingText(entry: Entry): string {
  // Both fallbacks apply to null and undefined. An entry with neither a rating system nor a rating
  // label reads "DUPR —".
  return `${entry.ratingSystem ?? 'DUPR'} ${entryRatingLabel(entry) ?? '—'}`;
}

/**
 * The card writes nothing itself: opening, approving and rejecting all go to the parent through
 * callbacks. The open button and the two icon buttons are siblings inside a plain div, so no
 * button is nested in another and a press on approve doesn't also open the entry.
 */
export function EntryCard({
  eventId,
  entry,
  selected,
  onOpen,
  onApprove,
  onReject,
}: {
  /**
   * Needed only to look up the event's categories for the place line.
   */
  eventId: string;
  entry: Entry;
  /**
   * Changes the border colour and nothing else; the parent decides which card is selected.
   */
  selected: boolean;
  onOpen: () => void;
  /**
   * This and onReject can fire only while isPendingReview holds for the entry, because their
   * buttons aren't rendered otherwise.
   */
  onApprove: () => void;
  onReject: () => void;
}) {
  const c = useAppColors();
  // Picks the colour of the fee text, not its words. Every payment status except paid gets the
  // warning tone.
  const paid = entry.paymentStatus === PaymentStatus.paid;
  const title = entryTitle(entry);
  // useCategoriesById is a hook although it sits in an argument, so this line has to run on every
  // render and can't move behind a condition.
  const place = entryPlaceLabel(entry, useCategoriesById(eventId));
  return (
    <div
      data-testid={`registration-entry-${entry.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: cssOf(c.surface),
        border: `1px solid ${cssOf(selected ? c.accent : c.border)}`,
        borderRadius: 16,
        padding: '4px 8px 4px 4px',
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        data-testid={`registration-open-${entry.id}`}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          background: 'none',
          border: 'none',
          padding: 12,
          cursor: 'pointer',
          display: 'grid',
          gap: 6,
        }}
      >
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <span
          data-testid={`registration-place-${entry.id}`}
          style={ZolType.body(13, { color: readableTone(c.textSecondary, c.surface) })}
        >
          {place}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <StatusBadge
            variant={cardBadge(entry.status)}
            text={entryStatusLabel(entry.status).toUpperCase()}
          />
          <span style={ZolType.data(13, { color: readableTone(c.textSecondary, c.surface) })}>
            {ratingText(entry)}
          </span>
          <span
            style={ZolType.body(12, {
              weight: 700,
              color: readableTone(paid ? c.secondary : c.warning, c.surface),
            })}
          >
            {feeStatusLabel(entry.paymentStatus)}
          </span>
        </span>
      </button>
      {isPendingReview(entry.status) ? (
        <>
          <IconButton
            aria-label={`Duyệt ${title}`}
            data-testid={`registration-approve-${entry.id}`}
            onClick={onApprove}
            sx={{
              width: 48,
              height: 48,
              color: cssOf(readableTone(c.secondary, c.surface)),
            }}
          >
            <CheckCircleOutlined />
          </IconButton>
          <IconButton
            aria-label={`Từ chối ${title}`}
            data-testid={`registration-reject-${entry.id}`}
            onClick={onReject}
            sx={{ width: 48, height: 48, color: cssOf(readableTone(c.error, c.surface)) }}
          >
            <CancelOutlined />
          </IconButton>
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows one entry in full with the actions its status permits. Apart from the messaging flag
 * everything is derived from the entry prop, so the outcome of an approval or a fee change appears
 * only when the parent passes in the updated entry.
 */
export function EntryDetailPane({ eventId, entry }: { eventId: string; entry: Entry }) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  // Starts a desk write and returns nothing to wait for. A failure comes back as a snack that
  // opens with the prefix given at the call.
  const act = useDeskAction();
  // Decides only whether the button is drawn. DeskActions.togglePaid reads the same provider again
  // and refuses by itself.
  const feeAllowed = useProvider(deskFeeToggleAllowedProvider);
  // True from the press of the message button until the send settles. The button has no handler
  // meanwhile, so a second press can't start another send.
  const [messaging, setMessaging] = useState(false);
  // One flag drives the fee line's colour, the toggle's label and the text of the message, which
  // keeps the three in agreement.
  const paid = entry.paymentStatus === PaymentStatus.paid;
  const title = entryTitle(entry);
  const dot = entryRatingDot(entry);
  // Any value of dot other than 'verified' or 'pending' ends in the unrated colour. The dot is
  // hidden from screen readers, and the rating text beside it carries the figure.
  const dotColor =
    dot === 'verified' ? c.ratingVerified : dot === 'pending' ? c.ratingPending : c.ratingUnrated;
  // Selects which group of review buttons is rendered below.
  const pending = isPendingReview(entry.status);
  const place = entryPlaceLabel(entry, useCategoriesById(eventId));

  // Built once because it is placed in either of the two button groups, of which only one renders.
  // The label names what a press will do, so a paid entry offers to remove the mark; togglePaid
  // picks its direction from the same payment status. Without the right it is null and the
  // neighbouring button stands alone in the row.
  const feeToggle = feeAllowed ? (
    <ZolButton
      expand
      variant="secondary"
      label={paid ? 'Bỏ đánh dấu thu' : 'Đánh dấu đã thu'}
      testId="registration-fee-toggle"
      onPressed={() => act('togglePaid', eventId, entry, 'Không lưu được lệ phí: ')}
    />
  ) : null;

  // The confirmation appears only after the send resolves, while the finally block frees the
  // button on success and failure alike.
  const message = async () => {
    setMessaging(true);
    try {
      // The name is picked in three steps: the title when there are members, then a name that
      // isn't blank, then the id. An entry with no members, no name and the id 'e7' is addressed
      // as 'e7'.
      const target =
        entry.members.length > 0 ? title : entry.name && entry.name !== '' ? entry.name : entry.id;
      // The service is fetched at the moment of the press, so the pane doesn't subscribe to it. A
      // paid entry gets a general notice from the organizers, any other payment status a reminder
      // to pay the fee.
      await store
        .get(notifyServiceProvider)
        .sendQuickNotification(target, paid ? 'Thông báo từ BTC' : 'Nhắc nộp lệ phí thi đấu');
      // The text tells the organizer that the request was recorded and that no real message has
      // gone to the athlete yet, hence the 'info' tone instead of a success.
      snack('Đã ghi nhận yêu cầu nhắn tin — chưa gửi tin thật cho VĐV', 'info');
    } finally {
      setMessaging(false);
    }
  };

  // Approve and reject show only for a pending entry, which mirrors the status check in
  // DeskActions. A decided entry gets requeue in their place, and DeskActions.requeue checks the
  // role but not the status.
  return (
    <div
      data-testid="registration-detail"
      style={{ display: 'grid', gap: 14, padding: '8px 20px 24px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <h2 style={{ ...ZolType.heading(19, { color: c.onSurface }), margin: 0, flex: 1 }}>
          {title}
        </h2>
        <StatusBadge
          variant={paneBadge(entry.status)}
          text={entryStatusLabel(entry.status).toUpperCase()}
        />
      </div>
      <p
        data-testid="registration-detail-place"
        style={{
          ...ZolType.body(14, { color: readableTone(c.textSecondary, c.surface) }),
          margin: 0,
        }}
      >
        {place}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden
          style={{ width: 10, height: 10, borderRadius: 5, background: cssOf(dotColor) }}
        />
        <span style={ZolType.data(14, { color: c.onSurface })}>{ratingText(entry)}</span>
      </div>
      <p
        data-testid="registration-fee-line"
        style={{
          ...ZolType.body(14, {
            weight: 700,
            color: readableTone(paid ? c.success : c.warning, c.surface),
          }),
          margin: 0,
        }}
      >
        {feeStatusLabel(entry.paymentStatus)}
      </p>
      {entry.members.length > 0 ? (
        <ul style={{ margin: 0, paddingLeft: 18, display: 'grid', gap: 4 }}>
          {entry.members.map((m, i) => (
            <li
              key={i}
              style={ZolType.body(14, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
            >
              {m.fullName}
            </li>
          ))}
        </ul>
      ) : null}
      {pending ? (
        <>
          <ZolButton
            expand
            label="Duyệt hồ sơ"
            testId="registration-approve"
            onPressed={() => act('approve', eventId, entry, 'Không duyệt được hồ sơ: ')}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            {feeToggle}
            <ZolButton
              expand
              variant="danger"
              label="Từ chối"
              testId="registration-reject"
              onPressed={() => act('reject', eventId, entry, 'Không từ chối được hồ sơ: ')}
            />
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', gap: 8 }}>
          {feeToggle}
          <ZolButton
            expand
            variant="ghost"
            label="Về chờ duyệt"
            testId="registration-requeue"
            onPressed={() => act('requeue', eventId, entry, 'Không đưa về chờ duyệt được: ')}
          />
        </div>
      )}
      <ZolButton
        expand
        variant="ghost"
        label="Nhắn tin cho VĐV"
        testId="registration-message"
        onPressed={messaging ? undefined : () => void message()}
      />
    </div>
  );
}
