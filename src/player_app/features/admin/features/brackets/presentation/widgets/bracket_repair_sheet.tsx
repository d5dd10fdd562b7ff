// The repair of a bracket's stored graph: what is wrong, what the app can fix, the fix.
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge } from '../../../../../../../ui_kit/widgets/status_badge';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import type { BracketRepairItem } from '../../models/bracket_repair_report';
import { bracketRepairControllerProvider } from '../../providers/bracket_tools_actions';
import { BracketSheetFrame } from './bracket_sheet_frame';
import { confirmBracketAction } from './bracket_review_actions_bar';

/**
 * The returned promise settles when the sheet is closed and carries no result, so a caller that
 * needs the repaired state has to read it elsewhere. The id array is captured once here, which
 * gives the body the same reference on each render.
 */
export async function showBracketRepairSheet(
  navigator: AppNavigator,
  bracketId: string,
  eventId: string,
  referencedMatchIds: readonly string[],
): Promise<void> {
  await navigator.showSheet<void>(
    (close) => (
      <BracketRepairSheetBody
        bracketId={bracketId}
        eventId={eventId}
        referencedMatchIds={referencedMatchIds}
        onClose={() => close()}
      />
    ),
    { label: 'Kiểm tra & sửa nhánh đấu', background: 'surface', dragHandle: true },
  );
}

/**
 * Severity and action kind are coloured separately: the border and badge follow the severity,
 * while the action line turns to the success tone for an automatic fix even on an error item.
 */
function RepairItemTile({ item }: { item: BracketRepairItem }) {
  const c = useAppColors();
  // Any severity other than 'error' is drawn as a warning.
  const tone = item.severity === 'error' ? c.error : c.warning;
  return (
    <div
      data-testid={`bracket-repair-item-${item.code}`}
      style={{
        display: 'grid',
        gap: 4,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${cssOf(withAlpha(tone, 0.35))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...ZolType.body(13.5, { weight: 700, color: c.onSurface }), flex: 1 }}>
          {item.title}
        </span>
        <StatusBadge
          variant={item.severity === 'error' ? 'withdrawn' : 'maintenance'}
          text={`${item.matchIds.length} trận`}
        />
      </div>
      <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surface) })}>
        {item.explanation}
      </span>
      <span
        style={ZolType.body(12, {
          weight: 700,
          color: readableTone(item.actionKind === 'autoFix' ? c.success : tone, c.surface),
        })}
      >
        → {item.actionLabel}
      </span>
    </div>
  );
}

/**
 * Scans the bracket on opening, shows the report from the controller's state and offers the
 * automatic fix when the report has one. The scan, the fix and the rescan all go through the one
 * controller for this event and bracket, whose busy flag disables both action buttons.
 */
export function BracketRepairSheetBody({
  bracketId,
  eventId,
  referencedMatchIds,
  onClose,
}: {
  bracketId: string;
  eventId: string;
  /**
   * The scan effect compares this array by reference. A caller that builds a new array on each
   * render, even with equal ids, would start a new scan each time.
   */
  referencedMatchIds: readonly string[];
  onClose: () => void;
}) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const key = { eventId, bracketId };
  const state = useProvider(bracketRepairControllerProvider(key));
  // Fetches the notifier at the moment of use, for the event handlers below.
  const controller = () => notifierOf(store, bracketRepairControllerProvider(key));
  const muted = readableTone(c.textMuted, c.surface);
  const report = state.report;

  // Runs on opening and again when the ids or the list change. The provider key is rebuilt from
  // the two strings because the key object above is new on each render; as a dependency it would
  // restart the scan after every render, and each state change from a scan would lead to another.
  useEffect(() => {
    void notifierOf(store, bracketRepairControllerProvider({ eventId, bracketId })).scan(
      referencedMatchIds,
    );
  }, [store, eventId, bracketId, referencedMatchIds]);

  // Nothing is written until the organizer has seen the changes and said yes.
  const apply = async () => {
    // Covers both a report that isn't loaded yet and one with nothing to fix, and lets the lines
    // below use the report without null checks.
    if (!report?.canAutoFix) return;
    const n = report.fixUpdates.length;
    // At most six changes are spelled out to keep the dialog short; the sheet itself lists them
    // all.
    const shown = report.fixDescriptions.slice(0, 6).join('\n');
    // Nine updates give six lines and "và 3 thay đổi khác"; exactly six give no extra line. The
    // remainder is counted from fixUpdates while the lines come from fixDescriptions, so the two
    // lists have to match one to one for the sum to be right.
    const more = n > 6 ? `\n… và ${n - 6} thay đổi khác` : '';
    const yes = await confirmBracketAction(
      navigator,
      'Sửa',
      `Thao tác này ghi đè trực tiếp vào các trận bên dưới. Nên lưu một bản sao lưu trước khi sửa.\n\n${shown}${more}`,
      `Sửa ${n} ô?`,
    );
    if (!yes) return;
    const result = await controller().applyAutoFixes();
    // The result brings its own message and snack kind, so success and failure take the same path
    // here.
    snack(result.message, result.kind);
  };

  // An error comes first, then the loading text, then the summary. When an error arrives while a
  // report is held, the line shows the error and the report's items stay listed below it.
  const line = state.error ?? (report === null ? 'Đang đọc dữ liệu trận…' : report.summary);
  // The body has four cases: a spinner with neither report nor error, the all-clear text for a
  // clean report, the items and planned writes for any other report, and nothing for an error
  // without a report, where the line above already says it. The rescan button is there in each
  // case, so a failed scan can be repeated.
  return (
    <BracketSheetFrame
      testId="bracket-repair-sheet"
      title="🛠 Kiểm tra & sửa nhánh đấu"
      line={line}
      lineTestId={
        state.error !== null
          ? 'bracket-repair-error'
          : report !== null
            ? 'bracket-repair-summary'
            : undefined
      }
      lineColor={state.error !== null ? 'error' : 'muted'}
      onClose={onClose}
      closeTestId="bracket-repair-close"
      actions={
        <div style={{ display: 'grid', gap: 8 }}>
          {report?.canAutoFix ? (
            <ZolButton
              expand
              variant="danger"
              label={`Sửa tự động ${report.fixUpdates.length} ô`}
              testId="bracket-repair-apply"
              onPressed={state.busy ? undefined : () => void apply()}
            />
          ) : null}
          {report !== null && !report.isClean && !report.canAutoFix ? (
            <span
              data-testid="bracket-repair-nofix"
              style={ZolType.body(12, { color: readableTone(c.warning, c.surface) })}
            >
              Không mục nào ở trên ứng dụng tự sửa được — xem cột hành động của từng mục.
            </span>
          ) : null}
          <ZolButton
            expand
            variant="secondary"
            label="⟳ Kiểm tra lại"
            testId="bracket-repair-rescan"
            onPressed={state.busy ? undefined : () => void controller().scan(referencedMatchIds)}
          />
        </div>
      }
    >
      {report === null && state.error === null ? (
        <CircularProgress
          data-testid="bracket-repair-loading"
          aria-label="Đang tải"
          sx={{ justifySelf: 'center' }}
        />
      ) : report !== null && report.isClean ? (
        <p
          data-testid="bracket-repair-clean"
          style={{ ...ZolType.body(13, { color: muted }), textAlign: 'center', margin: 0 }}
        >
          Sơ đồ không có lỗi cấu trúc: mọi trận đều có đường vào, không có vòng lặp và không có kết
          quả lạc.
        </p>
      ) : report !== null ? (
        <>
          {report.items.map((item) => (
            <RepairItemTile key={item.code} item={item} />
          ))}
          {report.fixDescriptions.length > 0 ? (
            <>
              <h3
                style={{
                  ...ZolType.body(11.5, { weight: 800, color: c.onSurface }),
                  margin: '8px 0 0',
                }}
              >
                SẼ GHI
              </h3>
              {report.fixDescriptions.map((d, i) => (
                <span key={i} style={ZolType.body(12.5, { color: c.onSurface })}>
                  · {d}
                </span>
              ))}
            </>
          ) : null}
        </>
      ) : null}
    </BracketSheetFrame>
  );
}
