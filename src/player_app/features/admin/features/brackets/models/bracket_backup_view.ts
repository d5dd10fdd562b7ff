// The texts of the backup sheet.
import { BracketBackupType } from '../../../../../../services/bracket/bracket_backup';
import type { BracketBackup } from '../../../../../../services/bracket/bracket_backup';
import { parseIso8601 } from '../../../../../../shared_models/index';

export const backupTypeLabels: Readonly<Record<BracketBackupType, string>> = {
  [BracketBackupType.manual]: 'Lưu tay',
  [BracketBackupType.autoCheckpoint]: 'Điểm kiểm tra',
  [BracketBackupType.autoGenerate]: 'Trước khi bốc thăm lại',
  [BracketBackupType.autoPublish]: 'Khi công bố',
  [BracketBackupType.autoRuleUpdate]: 'Trước khi đổi luật',
};

const two = (n: number) => String(n).padStart(2, '0');

/** Local "HH:mm · dd/MM"; "—" for a text that is no time. */
export function formatBackupTimestamp(iso: string): string {
  let time;
  try {
    time = parseIso8601(iso);
  } catch {
    time = null;
  }
  if (time === null) return '—';
  const d = new Date(time.epochMs);
  return `${two(d.getHours())}:${two(d.getMinutes())} · ${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

export function bracketBackupMetricsLine(backup: BracketBackup): string {
  const m = backup.metrics;
  return `${m.matchCount} trận · ${m.completedCount} đã có kết quả · ${m.seedCount} hạt giống`;
}

/**
 * The restore question. The results lost are those recorded since the snapshot: the bracket's
 * completed matches now, less those the snapshot holds.
 */
export function bracketRestoreWarning(backup: BracketBackup, completedNow: number): string {
  const m = backup.metrics;
  const middle =
    m.completedCount < 1
      ? 'Mọi thay đổi sau thời điểm này sẽ mất.'
      : `Kết quả của ${Math.max(0, completedNow - m.completedCount)} trận đã đá SAU thời điểm này sẽ mất.`;
  return `Khôi phục ghi đè toàn bộ sơ đồ và ${m.matchCount} trận hiện tại bằng bản chụp lúc ${formatBackupTimestamp(backup.createdAt)}. ${middle} Không hoàn tác được.`;
}
