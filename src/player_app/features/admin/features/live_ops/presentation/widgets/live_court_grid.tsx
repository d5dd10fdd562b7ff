// One card per court: what the court is doing now and the one or two actions that fit.
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import { memo, useMemo, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import {
  type Court,
  type CourtRefereeBinding,
  CourtStatus,
  MatchState,
  type TournamentMatch,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import {
  StatusBadge,
  ZolButton,
  ZolEmptyState,
  useZolSnack,
} from '../../../../../../../ui_kit/widgets';
import {
  currentBigScore,
  formatHm,
  isLiveStatus,
  matchesByCourt,
  sideName,
} from '../../models/live_console_rules';
import {
  liveOpsActionsNotifierProvider,
  liveOpsFailureText,
} from '../../providers/live_ops_actions';
import {
  courtRefPickerNotifierProvider,
  liveOpsSelectedMatchNotifierProvider,
} from '../../providers/live_console_state';
import { runLiveOpsTransition, useMountedRef } from './live_ops_feedback';

export function courtLabel(court: Court): string {
  if (court.name !== '') return court.name;
  return `Sân ${court.courtNumber ?? '—'}`;
}

export function LiveCourtGrid({
  eventId,
  courts,
  matches,
  bindings,
  columns,
}: {
  eventId: string;
  courts: readonly Court[];
  matches: readonly TournamentMatch[];
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  columns: number;
}) {
  const store = useStore();
  // Grouped once per snapshot; each card then gets only its own matches.
  const byCourt = useMemo(() => matchesByCourt(matches), [matches]);
  if (courts.length === 0) {
    return (
      <ZolEmptyState
        icon={<SportsTennisOutlined />}
        title="Chưa có sân nào"
        message="Thêm sân ở phần cấu hình giải trước khi điều phối."
      />
    );
  }
  const select = (id: string) => notifierOf(store, liveOpsSelectedMatchNotifierProvider).select(id);
  return (
    <div
      data-testid="live-court-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: 260,
        gap: 8,
      }}
    >
      {courts.map((court) => {
        const n = court.courtNumber;
        const slot = n === null ? undefined : byCourt.get(n);
        return (
          <LiveCourtCard
            key={court.id}
            eventId={eventId}
            court={court}
            current={slot?.current ?? null}
            next={slot?.next ?? null}
            refereeName={n === null ? null : (bindings.get(n)?.refereeName ?? null)}
            onRefereeTap={
              n === null
                ? () => undefined
                : () => notifierOf(store, courtRefPickerNotifierProvider).set(n)
            }
            onSelect={select}
          />
        );
      })}
    </div>
  );
}

interface CardProps {
  eventId: string;
  court: Court;
  current: TournamentMatch | null;
  next: TournamentMatch | null;
  refereeName: string | null;
  onRefereeTap: () => void;
  onSelect: (matchId: string) => void;
}

function sameCard(a: CardProps, b: CardProps): boolean {
  return (
    a.eventId === b.eventId &&
    a.court.equals(b.court) &&
    (a.current === b.current || (a.current?.equals(b.current) ?? false)) &&
    (a.next === b.next || (a.next?.equals(b.next) ?? false)) &&
    a.refereeName === b.refereeName
  );
}

/** Redrawn only when its court, its matches or its referee changed. */
export const LiveCourtCard = memo(function LiveCourtCard(props: CardProps) {
  const { eventId, court, current, next, refereeName, onRefereeTap, onSelect } = props;
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  const actions = () => notifierOf(store, liveOpsActionsNotifierProvider);
  const label = courtLabel(court);
  const id = court.courtNumber ?? court.id;
  const muted = ZolType.body(13, { color: readableTone(c.textMuted, c.surface) });

  const refLine = (
    <button
      type="button"
      onClick={onRefereeTap}
      data-testid={`live-court-referee-${id}`}
      style={{
        ...ZolType.body(13, {
          color: readableTone(refereeName ? c.textMuted : c.warning, c.surface),
        }),
        background: 'none',
        border: 'none',
        padding: '4px 0',
        minHeight: 32,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {refereeName ? `👤 ${refereeName}` : '👤 Chưa gán TT — chạm để gán'}
    </button>
  );
  const pairing = (m: TournamentMatch) => (
    <button
      type="button"
      onClick={() => onSelect(m.id)}
      data-testid={`live-court-pairing-${id}`}
      style={{
        ...ZolType.body(15, { color: c.onSurface, weight: 700 }),
        background: 'none',
        border: 'none',
        padding: '4px 0',
        minHeight: 32,
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {`${sideName(m, 0)}  vs  ${sideName(m, 1)}`}
    </button>
  );
  const title = (badge: ReactNode, dim = false) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between' }}>
      <span
        style={{
          ...ZolType.heading(16, { color: dim ? c.textMuted : c.onSurface }),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      {badge}
    </div>
  );

  if (court.status === CourtStatus.maintenance) {
    return (
      <CourtShell testId={`live-court-${id}`} dim>
        {title(<StatusBadge variant="maintenance" />)}
        <span style={muted}>Đang xử lý mặt sân</span>
        <div style={{ marginTop: 'auto' }}>
          <ZolButton
            label="Mở lại sân"
            variant="ghost"
            testId={`live-court-reopen-${id}`}
            onPressed={() => {
              void actions()
                .reopenCourt(eventId, court.id)
                .then(
                  () => {
                    if (mounted.current) snack(`${label} đã mở lại`, 'success');
                  },
                  () => undefined,
                );
            }}
          />
        </div>
      </CourtShell>
    );
  }

  if (current) {
    const live = isLiveStatus(current.status);
    const score = currentBigScore(current);
    const badge = live ? (
      <StatusBadge variant="live" text="LIVE" />
    ) : (
      <StatusBadge
        variant="pending"
        text={current.status === MatchState.paused ? 'Tạm dừng' : 'Khởi động'}
      />
    );
    const button = live ? (
      <ZolButton
        label="Kết thúc trận"
        variant="secondary"
        expand
        testId={`live-court-finish-${id}`}
        onPressed={() =>
          void runLiveOpsTransition(
            snack,
            () => actions().finishMatch(eventId, current),
            'Đã kết thúc trận',
            mounted,
          )
        }
      />
    ) : (
      <ZolButton
        label={current.status === MatchState.paused ? '▶ Tiếp tục trận' : '▶ Bắt đầu trận'}
        expand
        testId={`live-court-start-${id}`}
        onPressed={() =>
          void runLiveOpsTransition(
            snack,
            () => actions().startMatch(eventId, current),
            current.status === MatchState.paused ? 'Trận đã tiếp tục' : 'Trận đã bắt đầu',
            mounted,
          )
        }
      />
    );
    return (
      <CourtShell testId={`live-court-${id}`} highlighted={live}>
        {title(badge)}
        {refLine}
        {pairing(current)}
        {live && (
          <span
            data-testid={`live-court-score-${id}`}
            style={{ ...ZolType.data(32, { color: c.primary, weight: 700 }) }}
          >
            {`${score.scoreA} – ${score.scoreB}`}
          </span>
        )}
        <div style={{ marginTop: 'auto' }}>{button}</div>
        {next && (
          <span
            style={{
              ...ZolType.body(12, { color: readableTone(c.textMuted, c.surface) }),
              marginTop: 4,
            }}
          >
            {`Kế tiếp ${next.scheduledAt ? formatHm(next.scheduledAt) : ''} · ${sideName(next, 0)} vs ${sideName(next, 1)}`}
          </span>
        )}
      </CourtShell>
    );
  }

  if (next) {
    const calls = next.calledCount;
    return (
      <CourtShell testId={`live-court-${id}`}>
        {title(
          <StatusBadge
            variant="pending"
            text={`Theo lịch${next.scheduledAt ? ` · ${formatHm(next.scheduledAt)}` : ''}`}
          />,
        )}
        {refLine}
        {pairing(next)}
        {calls >= 1 && (
          <span
            style={ZolType.body(13, {
              color: readableTone(calls >= 3 ? c.error : c.warning, c.surface),
            })}
          >
            {`📢 đã gọi ${calls} lần`}
          </span>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 'auto' }}>
          <ZolButton
            label="📢 Gọi"
            variant="ghost"
            testId={`live-court-call-${id}`}
            onPressed={() => {
              try {
                actions().callPlayers(eventId, next, calls + 1);
              } catch (error) {
                snack(liveOpsFailureText(error), 'error');
              }
            }}
          />
          <div style={{ flex: 1 }}>
            <ZolButton
              label="▶ Bắt đầu"
              expand
              testId={`live-court-start-${id}`}
              onPressed={() =>
                void runLiveOpsTransition(
                  snack,
                  () => actions().startMatch(eventId, next),
                  'Trận đã bắt đầu',
                  mounted,
                )
              }
            />
          </div>
        </div>
      </CourtShell>
    );
  }

  return (
    <CourtShell testId={`live-court-${id}`}>
      {title(<StatusBadge variant="empty" text="Trống" />, true)}
      {refLine}
      <span style={muted}>Hết trận theo lịch</span>
    </CourtShell>
  );
}, sameCard);

function CourtShell({
  children,
  highlighted = false,
  dim = false,
  testId,
}: {
  children: ReactNode;
  highlighted?: boolean;
  dim?: boolean;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        minHeight: 200,
        minWidth: 0,
        padding: 12,
        borderRadius: 16,
        background: cssOf(c.surface),
        border: highlighted
          ? `2px solid ${cssOf(readableTone(c.error, c.surface))}`
          : `1px solid ${cssOf(c.border)}`,
        opacity: dim ? 0.75 : 1,
      }}
    >
      {children}
    </section>
  );
}
