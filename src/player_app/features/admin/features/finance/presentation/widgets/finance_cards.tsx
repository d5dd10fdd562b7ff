// The finance page's amount cards, unpaid tiles, transfer cards and the match sheet.
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import type { ReactNode } from 'react';
import type {
  FinanceEntrySummary,
  UnmatchedPayment,
} from '../../../../../../../services/finance/finance_records';
import type { TournamentCategory } from '../../../../../../../shared_models/index';
import { categoryName } from '../../../manage/models/registration_rules';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import type { Argb } from '../../../../../../../ui_kit/theme/zol_color';
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { formatVnd, owedAmount, type FinanceTotals } from '../../models/finance_totals';
import {
  extractNameFromContent,
  suggestPaymentMatches,
  type PaymentMatchCandidate,
} from '../../models/payment_match';

// The gateways by their own names; a transfer without one says so, not "UNKNOWN".
const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  sepay: 'SePay',
  '9pay': '9Pay',
  ninepay: '9Pay',
  vietqr: 'VietQR',
  unknown: 'Nguồn chưa rõ',
};

/**
 * The lookup ignores case, so "SEPAY" and "sepay" both give "SePay". A word outside the table is
 * shown in capitals, so a new gateway still gets a label without a change here.
 */
export function providerLabel(word: string): string {
  return PROVIDER_LABELS[word.toLowerCase()] ?? word.toUpperCase();
}

/**
 * For amounts inside a line of text: 25000 gives "25.000 ₫". The amount card does not use it,
 * because it draws the currency sign smaller than the number.
 */
const vnd = (amount: number | bigint) => `${formatVnd(amount)} ₫`;

/**
 * One total with its number of entries. The role and aria-label give the whole card as one
 * sentence, such as "Đã thu 700.000 đồng, 1 hồ sơ", with the currency as a word. The page test
 * reads that label, so its wording is checked there.
 */
function FinanceAmountCard({
  label,
  amount,
  count,
  color,
  wide,
  testId,
}: {
  label: string;
  /**
   * A bigint, as the totals are; turning it into a number could lose digits above 2^53.
   */
  amount: bigint;
  count: number;
  color: Argb;
  wide: boolean;
  testId: string;
}) {
  const c = useAppColors();
  // The tone is worked out against the card's own background. If the background changes, the
  // second argument has to change with it.
  const tone = readableTone(color, c.surfaceContainer);
  return (
    <div
      data-testid={testId}
      role="group"
      aria-label={`${label} ${formatVnd(amount)} đồng, ${count} hồ sơ`}
      style={{
        flex: '1 1 150px',
        minWidth: 0,
        padding: wide ? 24 : 16,
        borderRadius: 18,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        display: 'grid',
        gap: 6,
        alignContent: 'start',
      }}
    >
      <span
        style={{
          ...ZolType.body(11, {
            weight: 800,
            color: readableTone(c.textMuted, c.surfaceContainer),
          }),
          letterSpacing: 0.8,
          textTransform: 'uppercase',
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...ZolType.data(wide ? 30 : 24, { weight: 800, color: tone }),
          // A long amount wraps at its dots rather than being cut.
          overflowWrap: 'anywhere',
        }}
      >
        {formatVnd(amount)}
        <span style={ZolType.body(13, { weight: 700, color: tone })}> ₫</span>
      </span>
      <span style={ZolType.body(13, { color: readableTone(c.textMuted, c.surfaceContainer) })}>
        {`${count} hồ sơ`}
      </span>
    </div>
  );
}

/**
 * Puts the two totals side by side and lets them wrap when the row is too narrow. The first card's
 * amount also holds part payments, but its count is of paid entries only: one paid fee of 500.000
 * and a part payment of 200.000 show as 700.000 with 1 hồ sơ.
 */
export function FinanceTotalsGrid({ totals, wide }: { totals: FinanceTotals; wide: boolean }) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'stretch' }}>
      <FinanceAmountCard
        testId="finance-collected"
        label="Đã thu"
        amount={totals.collected}
        count={totals.paidEntryCount}
        color={c.accent}
        wide={wide}
      />
      <FinanceAmountCard
        testId="finance-outstanding"
        label="Còn thiếu"
        amount={totals.outstanding}
        count={totals.unpaidEntryCount}
        color={c.warning}
        wide={wide}
      />
    </div>
  );
}

/**
 * One entry that still owes, with a button to record its fee. The two flags act differently:
 * without canMutate there is no button, while busy leaves it in place without a handler, so the
 * row keeps its layout during a write.
 */
export function UnpaidEntryTile({
  entry,
  canMutate,
  busy,
  categories,
  onMarkPaid,
}: {
  entry: FinanceEntrySummary;
  canMutate: boolean;
  busy: boolean;
  categories: ReadonlyMap<string, TournamentCategory>;
  onMarkPaid: () => void;
}) {
  const c = useAppColors();
  // An entry without a category skips the lookup. An empty name is dropped below as well, so the
  // line does not start with a stray separator.
  const category = entry.categoryId === null ? null : categoryName(entry.categoryId, categories);
  // A fee of 500000 with 200000 paid reads "còn thiếu 300.000 ₫ · đã trả 200.000 ₫". The debt
  // comes from owedAmount, the same figure the list is sorted by. With nothing paid, the second
  // part is left out.
  const parts = [
    ...(category ? [category] : []),
    `còn thiếu ${vnd(owedAmount(entry))}`,
    ...(entry.paidAmount > 0 ? [`đã trả ${vnd(entry.paidAmount)}`] : []),
  ];
  // The minWidth of 0 on the text column lets it shrink below the length of the name. Without it a
  // long name would push the button out instead of ending in an ellipsis.
  return (
    <div
      data-testid={`finance-unpaid-${entry.entryId}`}
      style={{
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        boxSizing: 'border-box',
        borderRadius: 16,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.displayName}
        </span>
        <span
          style={ZolType.body(13, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
        >
          {parts.join(' · ')}
        </span>
      </div>
      {canMutate ? (
        <ZolButton
          variant="secondary"
          label="Đã thu"
          testId={`finance-mark-paid-${entry.entryId}`}
          onPressed={busy ? undefined : onMarkPaid}
        />
      ) : null}
    </div>
  );
}

/**
 * Lays out the tiles in the order given; sorting is left to whoever supplies the entries. It turns
 * the shared busy set into one flag per tile and binds each tile's button to its own entry.
 */
export function UnpaidList({
  entries,
  wide,
  canMutate,
  busy,
  categories,
  onMarkPaid,
}: {
  entries: readonly FinanceEntrySummary[];
  wide: boolean;
  canMutate: boolean;
  /**
   * Ids whose write is still unanswered. The page keeps transfer ids in the same set, and those
   * match no tile here.
   */
  busy: ReadonlySet<string>;
  categories: ReadonlyMap<string, TournamentCategory>;
  onMarkPaid: (entry: FinanceEntrySummary) => void;
}) {
  // minmax(0, 1fr) lets the columns get narrower than their content. A plain 1fr would not shrink
  // below a long name that may not wrap, and the grid would overflow.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: wide ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)',
        gap: wide ? 12 : 8,
      }}
    >
      {entries.map((e) => (
        <UnpaidEntryTile
          key={e.entryId}
          entry={e}
          canMutate={canMutate}
          busy={busy.has(e.entryId)}
          categories={categories}
          onMarkPaid={() => onMarkPaid(e)}
        />
      ))}
    </div>
  );
}

/**
 * One transfer that has no entry yet, with the choice to match or dismiss it. The card writes
 * nothing itself: both buttons call back to the page, which runs the write and tells the outcome.
 */
export function UnmatchedPaymentCard({
  payment,
  canMutate,
  onMatch,
  onDismiss,
}: {
  payment: UnmatchedPayment;
  /**
   * Covers permission and progress together, as the page also passes false while this transfer's
   * write is under way. Both buttons then vanish, so a transfer cannot be matched and dismissed at
   * once.
   */
  canMutate: boolean;
  onMatch: () => void;
  onDismiss: () => void;
}) {
  const c = useAppColors();
  const warning = readableTone(c.warning, c.surfaceContainer);
  // Trimmed so that a text of nothing but spaces shows no empty pair of quotes.
  const content = payment.content.trim();
  // The transfer text is shown as the bank sent it, cut to two lines, because the organizer may
  // need the references that the name extraction removes. A transfer without an event id says so
  // after the amount.
  return (
    <div
      data-testid={`finance-transfer-${payment.id}`}
      style={{
        display: 'grid',
        gap: 10,
        padding: 14,
        borderRadius: 16,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(withAlpha(c.warning, 0.55))}`,
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssOf(withAlpha(c.warning, 0.16)),
            ...ZolType.heading(18, { color: warning }),
          }}
        >
          ₫
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
          <span style={ZolType.body(15, { weight: 700, color: c.onSurface })}>
            Chuyển khoản chưa khớp hồ sơ
          </span>
          <span
            style={ZolType.data(13, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
          >
            {`${providerLabel(payment.provider)} · ${vnd(payment.amount)}`}
            {payment.eventId === null ? ' · chưa ghi giải' : ''}
          </span>
          {content !== '' ? (
            <span
              style={{
                ...ZolType.body(13, { color: readableTone(c.textSecondary, c.surfaceContainer) }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {`"${content}"`}
            </span>
          ) : null}
        </div>
      </div>
      {canMutate ? (
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          <ZolButton
            variant="ghost"
            label="Bỏ qua"
            testId={`finance-dismiss-${payment.id}`}
            onPressed={onDismiss}
          />
          <ZolButton label="Khớp ngay" testId={`finance-match-${payment.id}`} onPressed={onMatch} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One suggested entry, pressable over its whole area. The line of text gives the reasons for the
 * suggestion and the badge gives the combined score.
 */
function CandidateTile({
  candidate,
  onPick,
}: {
  candidate: PaymentMatchCandidate;
  onPick: () => void;
}) {
  const c = useAppColors();
  const { entry } = candidate;
  // The percentage here is the name score alone. For a fee of 200000, a name score of 0.8 and a
  // matching amount, the line reads "200.000 ₫ · tên 80% · số tiền khớp ±10%", while the badge
  // shows 86%, from 0.7 * 0.8 + 0.3.
  const line =
    `${formatVnd(entry.expectedAmount)} ₫ · tên ${Math.round(candidate.nameScore * 100)}%` +
    (candidate.amountMatches ? ' · số tiền khớp ±10%' : '');
  // The children are spans set to display as grid, since HTML allows no block elements such as div
  // inside a button. The explicit type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onPick}
      data-testid={`finance-candidate-${entry.entryId}`}
      style={{
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        padding: '10px 12px',
        borderRadius: 14,
        cursor: 'pointer',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.displayName}
        </span>
        <span
          style={ZolType.body(13, { color: readableTone(c.textSecondary, c.surfaceContainer) })}
        >
          {line}
        </span>
      </span>
      <span
        style={{
          padding: '4px 10px',
          borderRadius: 999,
          background: cssOf(c.accent),
          ...ZolType.data(13, { weight: 800, color: c.onAccent }),
        }}
      >
        {`${candidate.scorePercent}%`}
      </span>
    </button>
  );
}

/**
 * Lists the entries a transfer may belong to and hands back the chosen id. It keeps no state and
 * works out the suggestions from its props on each render. Picking writes nothing here; the page
 * starts the write after the sheet has closed.
 */
export function PaymentMatchSheet({
  payment,
  summaries,
  onPick,
}: {
  payment: UnmatchedPayment;
  /**
   * The full list may be passed in, as suggestPaymentMatches keeps just the UNPAID and PARTIAL
   * entries.
   */
  summaries: readonly FinanceEntrySummary[];
  onPick: (entryId: string) => void;
}) {
  const c = useAppColors();
  // Already ranked and capped at ten, so the count in the heading below is the number of
  // suggestions shown, not of all entries that could fit.
  const candidates = suggestPaymentMatches(summaries, payment);
  // The same extraction feeds the scoring, so the name under the title is the one the percentages
  // were worked out from. When nothing is left of the text, the name is omitted.
  const payer = extractNameFromContent(payment.content);
  let body: ReactNode;
  // Empty when no entry scored above the threshold. The message then sends the organizer to match
  // by hand, as the sheet offers no way to search for another entry.
  if (candidates.length === 0) {
    body = (
      <ZolEmptyState
        icon={<SearchOffRounded />}
        title="Không tìm thấy hồ sơ phù hợp"
        message="Không hồ sơ chưa thu nào khớp tên hoặc số tiền của giao dịch này. Hãy đối chiếu thủ công trên web admin."
      />
    );
  } else {
    // The tiles keep the order of the ranking, best match first. The entry id serves both as the
    // key and as the value handed back.
    body = (
      <>
        <h3
          style={{
            ...ZolType.body(12, { weight: 800, color: readableTone(c.textMuted, c.surface) }),
            letterSpacing: 0.8,
            margin: '8px 0 0',
          }}
        >
          {`GỢI Ý (${candidates.length})`}
        </h3>
        {candidates.map((cand) => (
          <CandidateTile
            key={cand.entry.entryId}
            candidate={cand}
            onPick={() => onPick(cand.entry.entryId)}
          />
        ))}
      </>
    );
  }
  return (
    <div
      data-testid="finance-match-sheet"
      style={{ display: 'grid', gap: 10, padding: '8px 24px 24px' }}
    >
      <h2 style={{ ...ZolType.heading(19, { color: c.onSurface }), margin: 0 }}>Khớp giao dịch</h2>
      <p
        style={{ ...ZolType.body(13, { color: readableTone(c.textMuted, c.surface) }), margin: 0 }}
      >
        {`${providerLabel(payment.provider)} · ${vnd(payment.amount)}` +
          (payer !== '' ? ` · "${payer}"` : '')}
      </p>
      {body}
    </div>
  );
}

/** The entry the organizer picked for the transfer, or none when the sheet was closed. */
export async function showPaymentMatchSheet(
  navigator: AppNavigator,
  summaries: readonly FinanceEntrySummary[],
  payment: UnmatchedPayment,
): Promise<string | null> {
  // The sheet closes with the picked id as its result, so choosing a tile both ends the sheet and
  // answers the caller.
  const picked = await navigator.showSheet<string>(
    (close) => (
      <PaymentMatchSheet payment={payment} summaries={summaries} onPick={(id) => close(id)} />
    ),
    { label: 'Khớp giao dịch', background: 'surface', dragHandle: true },
  );
  // Closing without a choice may leave no value, and this turns undefined into null, so the caller
  // has one case to test for.
  return picked ?? null;
}
