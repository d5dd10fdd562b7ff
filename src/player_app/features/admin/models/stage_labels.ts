// The organizer mode's one label of each event stage, for the stage pill and the event picker.
import type { EventLifecycleStatus } from '../../../../shared_models/index';

export const STAGE_LABELS: Readonly<Record<EventLifecycleStatus, string>> = {
  draft: 'Nháp',
  regOpen: 'Mở đăng ký',
  regClosed: 'Đóng đăng ký',
  live: 'Đang thi đấu',
  finished: 'Kết thúc giải',
};

/** "20 đăng ký đã xác nhận". */
export function confirmedEntriesText(count: number): string {
  return `${count} đăng ký đã xác nhận`;
}
