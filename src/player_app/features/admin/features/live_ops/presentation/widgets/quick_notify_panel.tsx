// Ready-made announcements for a chosen audience of athletes.
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolFilterPill, useZolSnack } from '../../../../../../../ui_kit/widgets';
import { liveOpsActionsNotifierProvider } from '../../providers/live_ops_actions';
import {
  quickNotifyAudienceNotifierProvider,
  quickNotifyPanelNotifierProvider,
} from '../../providers/live_console_state';
import { useMountedRef } from './live_ops_feedback';
import { LivePanelFrame, PanelTitle } from './live_panel_frame';

/**
 * The texts double as React keys in the panel, so no two may be the same. A tapped text is sent
 * exactly as it stands here.
 */
export const QUICK_NOTIFY_MESSAGES = [
  'Mời VĐV ra khu tập kết trước sân',
  'Lịch thi đấu vừa cập nhật — kiểm tra giờ mới',
  'Trận kế tiếp có thể bắt đầu sớm 15 phút',
] as const;

/**
 * The label is more than display text: the panel also passes it to `sendQuickNotify` to name the
 * audience, and uses it as the pill's key. Changing a label changes what is sent.
 */
export interface QuickNotifyAudience {
  readonly label: string;
  readonly count: number;
}

/**
 * The order of the result matters: the chosen audience is stored as a position in this list, so
 * moving an item changes what a stored index means.
 */
export function quickNotifyAudiences(
  upcomingMatches: number,
  entries: readonly { readonly checkInTimestamp: unknown }[],
): QuickNotifyAudience[] {
  // The first count is worked out from the matches alone, two for each, so 3 upcoming matches show
  // 6. The other two come from the entries. The loose `== null` treats a missing check-in time and
  // a null one alike.
  return [
    { label: 'VĐV có trận sắp diễn ra', count: upcomingMatches * 2 },
    { label: 'VĐV chưa check-in', count: entries.filter((e) => e.checkInTimestamp == null).length },
    { label: 'toàn bộ VĐV', count: entries.length },
  ];
}

export function QuickNotifyPanel({
  eventId,
  upcomingMatches,
}: {
  eventId: string;
  upcomingMatches: number;
}) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  const entries = useProvider(entriesByEventProvider(eventId));
  const index = useProvider(quickNotifyAudienceNotifierProvider);
  // Stays null until the entries arrive. The empty list is filled in inside the memo, because a
  // new `[]` out here would change the dependency on every render. Until then the last two
  // audiences count 0.
  const list = entries.state === 'data' ? entries.value : null;
  const audiences = useMemo(
    () => quickNotifyAudiences(upcomingMatches, list ?? []),
    [upcomingMatches, list],
  );
  // Holds the stored index within the three audiences: -1 becomes 0 and 5 becomes 2. The upper
  // bound 2 and the `!` both rely on the list having three items, so they must change along with
  // it.
  const audience = audiences[Math.min(Math.max(index, 0), 2)]!;
  const close = () => notifierOf(store, quickNotifyPanelNotifierProvider).close();
  // The audience is the one from the render in which the message was tapped. Choosing another pill
  // while the call runs changes neither the request nor the confirmation text.
  const send = async (message: string) => {
    try {
      await notifierOf(store, liveOpsActionsNotifierProvider).sendQuickNotify(
        audience.label,
        message,
      );
    } catch {
      // A rejected call ends here, so the panel stays open with its audience still chosen and no
      // confirmation is shown.
      return;
    }
    // Closing only writes to the store, so it runs even if the panel has been unmounted during the
    // wait. The snack below is skipped in that case.
    close();
    // The notice service records the request; nothing is delivered to athletes yet.
    if (mounted.current) {
      snack(
        `📢 Đã ghi yêu cầu "${message}" → ${audience.count} ${audience.label} (chưa gửi tới VĐV — kênh push chưa hoạt động)`,
        'info',
      );
    }
  };
  return (
    <LivePanelFrame testId="quick-notify-panel">
      <PanelTitle
        title="📢 Thông báo nhanh (push + loa)"
        onClose={close}
        closeTestId="quick-notify-close"
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {audiences.map((a, i) => (
          <ZolFilterPill
            key={a.label}
            label={`${a.label} (${a.count})`}
            selected={i === index}
            testId={`quick-notify-audience-${i}`}
            onTap={() => notifierOf(store, quickNotifyAudienceNotifierProvider).set(i)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {QUICK_NOTIFY_MESSAGES.map((message, i) => (
          <button
            key={message}
            type="button"
            data-testid={`quick-notify-message-${i}`}
            onClick={() => void send(message)}
            style={{
              ...ZolType.body(14, { color: c.onSurface }),
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: 'none',
              border: 'none',
              borderBottom: `1px solid ${cssOf(c.border)}`,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{message}</span>
            <span style={{ fontWeight: 700, color: cssOf(c.primary) }}>Gửi ›</span>
          </button>
        ))}
      </div>
    </LivePanelFrame>
  );
}
