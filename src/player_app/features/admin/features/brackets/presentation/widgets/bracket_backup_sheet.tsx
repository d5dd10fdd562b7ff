// The backups of a bracket: the list, a backup taken by hand, and a restore after a question.
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import type { BracketBackup } from '../../../../../../../services/bracket/bracket_backup';
import { bracketBackupsProvider } from '../../../../../../../services/bracket/bracket_write_providers';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge } from '../../../../../../../ui_kit/widgets/status_badge';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import {
  backupTypeLabels,
  bracketBackupMetricsLine,
  bracketRestoreWarning,
  formatBackupTimestamp,
} from '../../models/bracket_backup_view';
import type { BracketActionResult } from '../../providers/bracket_review_actions';
import { bracketBackupActionsProvider } from '../../providers/bracket_tools_actions';
import { BracketSheetFrame } from './bracket_sheet_frame';
import { confirmBracketAction } from './bracket_review_actions_bar';

/**
 * Opens the sheet and resolves when it closes, without a result. completedNow is a plain number
 * taken at opening, so the restore warning keeps using that count even if matches finish while the
 * sheet is open.
 */
export async function showBracketBackupSheet(
  navigator: AppNavigator,
  bracketId: string,
  eventId: string,
  completedNow: number,
): Promise<void> {
  await navigator.showSheet<void>(
    (close) => (
      <BracketBackupSheetBody
        bracketId={bracketId}
        eventId={eventId}
        completedNow={completedNow}
        onClose={() => close()}
      />
    ),
    { label: 'Sao lưu & khôi phục', background: 'surface', dragHandle: true },
  );
}

/**
 * Shows the backups and starts the two writes, creating one and restoring one. Neither edits the
 * list here: the rows come from the backups provider alone, so a new backup appears when that
 * provider delivers it.
 */
export function BracketBackupSheetBody({
  bracketId,
  eventId,
  completedNow,
  onClose,
}: {
  bracketId: string;
  eventId: string;
  completedNow: number;
  onClose: () => void;
}) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const backups = useProvider(bracketBackupsProvider({ eventId, bracketId }));
  // The state of the actions provider itself is the busy flag. It disables the create button and
  // the restore buttons of all rows together, so a second write cannot be started from this sheet
  // while one is running.
  const busy = useProvider(bracketBackupActionsProvider);
  const actions = () => notifierOf(store, bracketBackupActionsProvider);
  const report = (result: BracketActionResult) => snack(result.message, result.kind);
  // Tuned to the sheet's own surface. The rows sit on a different background and work out their
  // muted colour against that instead.
  const muted = readableTone(c.textMuted, c.surface);

  // Asks first, then restores. The question includes a warning built from the chosen backup and
  // the completed count, since a restore overwrites the current data.
  const restore = async (backup: BracketBackup) => {
    const yes = await confirmBracketAction(
      navigator,
      'Khôi phục',
      bracketRestoreWarning(backup, completedNow),
      'Khôi phục bản chụp này?',
    );
    // Without a yes nothing is written or reported. After a restore the result is shown as a snack
    // and the sheet stays open, because only onClose dismisses it.
    if (yes) report(await actions().restore(backup, eventId));
  };

  // Exactly one of four bodies is chosen, and the order matters: the value may be read only once
  // the state is "data", so the error and loading cases must come before the test for an empty
  // list.
  let body;
  if (backups.state === 'error') {
    body = (
      <p
        data-testid="bracket-backup-error"
        style={{ ...ZolType.body(13, { color: readableTone(c.error, c.surface) }), margin: 0 }}
      >
        Không tải được danh sách sao lưu: {String(backups.error)}
      </p>
    );
  } else if (backups.state !== 'data') {
    body = (
      <CircularProgress
        data-testid="bracket-backup-loading"
        aria-label="Đang tải"
        sx={{ justifySelf: 'center' }}
      />
    );
  } else if (backups.value.length === 0) {
    body = (
      <p
        data-testid="bracket-backup-empty"
        style={{ ...ZolType.body(13, { color: muted }), textAlign: 'center', margin: 0 }}
      >
        Chưa có bản sao lưu nào. Công bố sẽ tự chụp một bản; hoặc lưu tay ngay bây giờ.
      </p>
    );
  } else {
    // One row per backup, in the order the provider gives. The backup id serves as React key and
    // test id, so it has to be unique in the list. An undefined onPressed is how a row's restore
    // button is switched off while busy.
    body = backups.value.map((backup) => (
      <div
        key={backup.id}
        data-testid={`bracket-backup-${backup.id}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          borderRadius: 12,
          background: cssOf(c.surfaceContainer),
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span
              style={{
                ...ZolType.body(13.5, { weight: 700, color: c.onSurface }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {backupTypeLabels[backup.type]}
            </span>
            {backup.isPublishSnapshot ? (
              <StatusBadge variant="completed" text="GIỮ LÂU DÀI" />
            ) : null}
          </div>
          <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainer) })}>
            {formatBackupTimestamp(backup.createdAt)} · <bdi>{backup.createdBy.displayName}</bdi>
          </span>
          <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainer) })}>
            {bracketBackupMetricsLine(backup)}
          </span>
        </div>
        <ZolButton
          variant="ghost"
          label="Khôi phục"
          testId={`bracket-backup-restore-${backup.id}`}
          onPressed={busy ? undefined : () => void restore(backup)}
        />
      </div>
    ));
  }

  // The create button belongs to the frame's actions and not to the body, so it is offered in all
  // four states, including an empty list and a failed load. Its result goes through the same
  // report as a restore.
  return (
    <BracketSheetFrame
      testId="bracket-backup-sheet"
      title="💾 Sao lưu & khôi phục"
      line="Bản chụp gồm sơ đồ, hạt giống và toàn bộ trận tại thời điểm đó. Khôi phục ghi đè dữ liệu hiện tại."
      onClose={onClose}
      closeTestId="bracket-backup-close"
      actions={
        <ZolButton
          expand
          variant="secondary"
          label="＋ Lưu bản sao lưu mới"
          testId="bracket-backup-create"
          onPressed={
            busy ? undefined : () => void actions().createManual(bracketId, eventId).then(report)
          }
        />
      }
    >
      {body}
    </BracketSheetFrame>
  );
}
