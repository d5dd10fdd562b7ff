// The organizer's finance tab: totals, transfers to reconcile, fees still owed, and the export.
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useStore } from 'jotai';
import { useState } from 'react';
import { platformProvider } from '../../../../../../../core/providers/platform_provider';
import { invalidate, latestValue, notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { financeEntrySummariesProvider } from '../../../../../../../services/finance/finance_providers';
import type {
  FinanceEntrySummary,
  UnmatchedPayment,
} from '../../../../../../../services/finance/finance_records';
import { ENTRY_ALREADY_PAID } from '../../../../../../../services/repositories/entry_repository';
import { StateError } from '../../../../../../../services/repositories/state_error';
import { DateTime } from '../../../../../../../shared_models/index';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolCenteredProgress } from '../../../../../../../ui_kit/widgets/zol_progress';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { ZolErrorState } from '../../../../../../../ui_kit/widgets/zol_error_state';
import {
  showZolSnackWith,
  useZolSnackMessenger,
} from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../../navigation/shell_tab';
import { ConnectivityBanner } from '../../../../presentation/widgets/connectivity_banner';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import {
  DeskSectionLabel,
  NoAdminEventHint,
  errorText,
  useCategoriesById,
} from '../../../manage/presentation/widgets/desk_widgets';
import { buildFinanceCsv, buildFinanceCsvRows, financeCsvFileName } from '../../models/finance_csv';
import {
  financeActionsProvider,
  financeCanMutateProvider,
  financeTotalsProvider,
  financeUnmatchedPaymentsProvider,
  financeUnpaidEntriesProvider,
} from '../../providers/finance_page_providers';
import {
  FinanceTotalsGrid,
  UnmatchedPaymentCard,
  UnpaidList,
  showPaymentMatchSheet,
} from '../widgets/finance_cards';
import { showFinanceCsvDialog } from '../widgets/finance_csv_dialog';

/** Store refusals in the organizer's words. */
function financeErrorText(error: unknown): string {
  // Refusals are told apart by their message text, so a reworded message in the repository falls
  // through to errorText. The exact comparison comes first because the test for "already" is the
  // broadest of the three.
  if (error instanceof StateError) {
    if (error.message === ENTRY_ALREADY_PAID) return 'hồ sơ đã thu phí hoặc được miễn phí';
    if (error.message.includes('another event')) return 'giao dịch thuộc giải khác';
    if (error.message.includes('already')) return 'giao dịch đã được xử lý';
  }
  return errorText(error);
}

/**
 * Shows one event's finances and sends the organizer's writes. Lists and totals come from
 * providers, and the handlers do not change them here: they start a write and report its outcome.
 * The hooks stand above the early returns, since React needs the same hooks in the same order on
 * every render.
 */
export function FinancePage({ eventId }: { eventId: string }) {
  const c = useAppColors();
  const store = useStore();
  const messenger = useZolSnackMessenger();
  const navigator = useAppNavigator();
  // With noSsr the query is answered on the first render, so a wide screen does not start in the
  // narrow layout and then switch.
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN_WIDTH}px)`, { noSsr: true });
  const summaries = useProvider(financeEntrySummariesProvider(eventId));
  // Decides just on the buttons that write. The totals, the lists and the export are there either
  // way.
  const canMutate = useProvider(financeCanMutateProvider);
  const totals = useProvider(financeTotalsProvider(eventId));
  const unpaid = useProvider(financeUnpaidEntriesProvider(eventId));
  const transfers = useProvider(financeUnmatchedPaymentsProvider(eventId));
  const categories = useCategoriesById(eventId);
  // The entries and transfers whose write is on its way: their buttons wait for the answer.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  // The full error screen appears only while there is no value at all. If a value is at hand, an
  // error state leaves the page standing with it.
  const current = latestValue(summaries);
  if (current === undefined && summaries.state === 'error') {
    return (
      <ZolErrorState
        message={`Không tải được dữ liệu thu chi.\n${errorText(summaries.error)}`}
        onRetry={() => invalidate(store, financeEntrySummariesProvider(eventId))}
      />
    );
  }
  // No value and no error means the first load is still running.
  if (current === undefined) {
    return (
      <div style={{ padding: '8px 24px' }}>
        <ConnectivityBanner />
        <ZolCenteredProgress label="Đang tải thu chi" />
      </div>
    );
  }
  const all: readonly FinanceEntrySummary[] = current;
  // Looked up when a button is pressed, not during render, so the write goes to the notifier the
  // store holds at that moment.
  const actions = () => notifierOf(store, financeActionsProvider);
  // Success is told once the store took the write; a refusal is told instead.
  const report = (
    key: string,
    write: () => Promise<void>,
    done: string,
    failed: string,
    kind: 'success' | 'info',
  ) => {
    // The key is an entry id or a transfer id. The update works from the latest set and copies it,
    // because several writes can be on their way at once and React skips a state that is the same
    // object.
    setBusy((b) => new Set(b).add(key));
    // Both handlers go into one then(), so the error handler answers for the write itself and not
    // for a failure while showing the success message. The finally() step frees the button after
    // either outcome.
    write()
      .then(
        () => showZolSnackWith(messenger, done, kind),
        (error: unknown) =>
          showZolSnackWith(messenger, `${failed}${financeErrorText(error)}`, 'error'),
      )
      .finally(() =>
        setBusy((b) => {
          // Just this key is removed, so other writes still under way keep their buttons blocked.
          const next = new Set(b);
          next.delete(key);
          return next;
        }),
      );
  };
  // The entry id is the busy key, and UnpaidList looks up the same id to disable that one button.
  const markPaid = (entry: FinanceEntrySummary) =>
    report(
      entry.entryId,
      () => actions().markPaid(eventId, entry.entryId),
      `Đã ghi nhận thu phí: ${entry.displayName}`,
      'Không ghi nhận được: ',
      'success',
    );
  // Reported as info rather than success, since dismissing a transfer records no fee.
  const dismiss = (payment: UnmatchedPayment) =>
    report(
      payment.id,
      () => actions().dismissPayment(eventId, payment.id),
      'Đã bỏ qua giao dịch',
      'Không bỏ qua được: ',
      'info',
    );
  // The transfer becomes busy after the pick, not while the sheet is open. Its key is the
  // transfer's id, so the picked entry's own mark-paid button is not blocked by it.
  const match = async (payment: UnmatchedPayment) => {
    // The sheet gets the summaries as they stood when the button was pressed; entries that change
    // meanwhile do not reach it.
    const picked = await showPaymentMatchSheet(navigator, all, payment);
    // Null means the sheet was closed without a choice, so nothing is written and no message
    // appears.
    if (picked === null) return;
    report(
      payment.id,
      () => actions().matchPaymentToEntry(picked, eventId, payment.id),
      'Đã khớp giao dịch với hồ sơ ✓',
      'Khớp giao dịch thất bại: ',
      'success',
    );
  };
  // Works from the loaded summaries without another read. The date for the file name comes from
  // the platform's clock, so a replaced clock also decides the name.
  const exportCsv = () => {
    const csv = buildFinanceCsv(all);
    const fileName = financeCsvFileName(
      eventId,
      DateTime.fromEpochMs(store.get(platformProvider).clock.nowMs()),
    );
    // The promise is not awaited, as nothing here follows the dialog. It gets a function for
    // messages, so it can report through this page's messenger, and the row count next to the
    // finished text.
    void showFinanceCsvDialog(
      navigator,
      (message, type) => showZolSnackWith(messenger, message, type),
      csv,
      fileName,
      buildFinanceCsvRows(all).length,
    );
  };

  // The transfer section disappears when nothing is waiting, while the unpaid heading stays and
  // shows 0 above the empty state. A busy transfer is passed as canMutate false, which takes both
  // its buttons away; a busy entry keeps its button but cannot be pressed.
  return (
    <div
      data-testid="finance-page"
      style={{
        overflowY: 'auto',
        height: '100%',
        padding: '8px 24px 24px',
        boxSizing: 'border-box',
      }}
    >
      <ConnectivityBanner />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '4px 0 12px' }}>
        <h1
          style={{
            ...ZolType.heading(20, { color: c.onSurface }),
            margin: 0,
            flex: 1,
            letterSpacing: 1,
          }}
        >
          THU CHI
        </h1>
        <ZolButton
          variant="ghost"
          label="Xuất CSV"
          icon={<FileDownloadOutlined />}
          testId="finance-export"
          onPressed={exportCsv}
        />
      </div>
      <FinanceTotalsGrid totals={totals} wide={wide} />
      {transfers.length > 0 ? (
        <>
          <DeskSectionLabel>{`Giao dịch chưa khớp (${transfers.length})`}</DeskSectionLabel>
          <div style={{ display: 'grid', gap: 10 }}>
            {transfers.map((p) => (
              <UnmatchedPaymentCard
                key={p.id}
                payment={p}
                canMutate={canMutate && !busy.has(p.id)}
                onMatch={() => void match(p)}
                onDismiss={() => dismiss(p)}
              />
            ))}
          </div>
        </>
      ) : null}
      <DeskSectionLabel>{`Chưa thu phí (${unpaid.length})`}</DeskSectionLabel>
      {unpaid.length === 0 ? (
        <ZolEmptyState
          icon={<VerifiedOutlined />}
          title="Đã thu đủ 🎉"
          message="Mọi hồ sơ hợp lệ của giải đều đã thanh toán lệ phí."
        />
      ) : (
        <UnpaidList
          entries={unpaid}
          wide={wide}
          canMutate={canMutate}
          busy={busy}
          categories={categories}
          onMarkPaid={markPaid}
        />
      )}
    </div>
  );
}

/**
 * Picks the event for the tab: the organizer's active one, or a hint when none is active.
 */
export function FinanceTabRootPage() {
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) return <NoAdminEventHint />;
  // The key makes React build a new page when the active event changes, so the busy ids of one
  // event do not carry over to the next.
  return <FinancePage key={eventId} eventId={eventId} />;
}

export default FinanceTabRootPage;
