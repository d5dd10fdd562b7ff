// The live home's spotlight: one streaming court's player, a switch between the courts that
// stream, and the way on to all courts. Nothing at all while no court streams.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { streamingCourtsByEventProvider } from '../../../../../services/providers/court_providers';
import type { Court } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolIcon } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { numberedCourtText } from '../../../../l10n/tournament_label_l10n';
import type { CourtNumberLabel } from '../../live_home_data';
import { LIVE_SECTION_SIDE, LivePulseDot } from './live_home_shell';
import { LiveStreamPlayer } from './live_stream_player';

/** The court's name (a numbered one in the interface language), else "Court n", else its id. */
export function spotlightCourtLabel(court: Court, courtFallback: CourtNumberLabel): string {
  // Trimmed first, so a name of spaces alone counts as no name and falls through to the number or
  // the id.
  const name = court.name.trim();
  // The fallback is passed along with the trimmed name, so a numbered name and a bare court number
  // are worded by the same localized function.
  if (name !== '') return numberedCourtText(name, courtFallback);
  // The test is against null, not falsiness, so a court numbered 0 still gets a numbered label.
  // With a blank name, courtNumber 3 gives courtFallback(3), and a null courtNumber gives the raw
  // id.
  return court.courtNumber === null ? court.id : courtFallback(court.courtNumber);
}

/**
 * One entry of the court switch. It holds no state: the section says whether it is selected,
 * aria-pressed passes that on to assistive technology, and a tap only reports back. The selected
 * court has a still dot in the text's ink, the others the pulsing one.
 */
function CourtButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Derived by the section from the court that is playing, not from the last tap, so the first
   * button is already lit before anyone has picked.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const c = useAppColors();
  // Ink and background switch on the same flag: onAccent belongs on the accent fill, onSurface on
  // the container fill. Change one only together with the other, or the label may lose its
  // contrast.
  const ink = selected ? c.onAccent : c.onSurface;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid="spotlight-court"
      sx={{
        flex: 'none',
        minHeight: 48,
        maxWidth: 200,
        padding: '0 16px',
        gap: '8px',
        borderRadius: '24px',
        background: cssOf(selected ? c.accent : c.surfaceContainer),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      {selected ? (
        <span
          aria-hidden
          style={{ width: 6, height: 6, borderRadius: '50%', background: cssOf(ink), flex: 'none' }}
        />
      ) : (
        <LivePulseDot diameter={6} />
      )}
      <span
        style={{
          ...ZolType.body(14, { weight: 700, color: ink }),
          ...zolOneLine,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * Reads the event's streaming courts, settles on one of them and hands its address and label to
 * LiveStreamPlayer. A tap in the switch only stores an id; the court itself is looked up again on
 * each render, so a changed list or address reaches the player without further work.
 */
export function LiveSpotlightSection({
  eventId,
  onAllCourts,
}: {
  /**
   * Chooses which provider is watched. The picked id isn't reset when this changes on a mounted
   * section; an id that matches no court of the new event simply falls back to the first one.
   */
  eventId: string;
  /** In the live home: the event's tab. */
  onAllCourts: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // No value yet is treated like an empty list, so the section stays away while loading instead of
  // showing a placeholder.
  const courts = latestValue(useProvider(streamingCourtsByEventProvider(eventId))) ?? [];
  // Kept when the picked court stops streaming, so it is shown again when it comes back.
  const [pickedId, setPickedId] = useState<string | null>(null);
  // Stands after the hooks, which must run in the same order on every render, and before the
  // lookup below, whose courts[0]! relies on a list that isn't empty.
  if (courts.length === 0) return null;
  // With no pick, or a pick that isn't in the list now, the first court in the provider's order
  // plays. For courts A, B and C with B picked: if B drops out, A plays, while pickedId still
  // holds B.
  const selected = courts.find((court) => court.id === pickedId) ?? courts[0]!;
  // A missing address becomes an empty string here, so the single check below covers null, empty
  // and blank alike.
  const streamUrl = (selected.streamUrl ?? '').trim();
  if (streamUrl === '') return null;
  // The player's label and the switch's buttons both go through this, so a court has the same name
  // in both places.
  const label = (court: Court) => spotlightCourtLabel(court, t.liveHomeCourtFallback);
  // The count on the all-courts button is the number of streaming courts. The switch appears from
  // two courts up, since with one there is nothing to choose. Picking another court changes the
  // address given to the player, and StreamPlayer keys its embedded and plain video players by
  // video, so a different video starts with fresh state.
  return (
    <section
      data-testid="live-spotlight"
      aria-label={t.liveHomeLiveNow}
      style={{ paddingTop: 48, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: `0 ${LIVE_SECTION_SIDE}px`,
        }}
      >
        <LivePulseDot diameter={8} />
        <h2
          style={{
            ...ZolType.heading(13, { color: c.accentText }),
            letterSpacing: 2,
            textTransform: 'uppercase',
            margin: 0,
            flex: '1 1 auto',
          }}
        >
          {t.liveHomeLiveNow}
        </h2>
        <ButtonBase
          onClick={onAllCourts}
          data-testid="spotlight-all-courts"
          sx={{
            minHeight: 44,
            padding: '0 8px',
            gap: '4px',
            borderRadius: '12px',
            '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` },
          }}
        >
          <span
            style={{
              ...ZolType.body(12, { weight: 700, color: c.onSurface }),
              textTransform: 'uppercase',
              letterSpacing: 1,
            }}
          >
            {t.liveHomeAllCourts(courts.length)}
          </span>
          <ZolIcon icon={<ArrowForward />} size={16} color={c.onSurface} />
        </ButtonBase>
      </div>
      <div style={{ padding: `0 ${LIVE_SECTION_SIDE}px` }}>
        <LiveStreamPlayer streamUrl={streamUrl} label={label(selected)} />
      </div>
      {courts.length > 1 ? (
        <div
          role="group"
          aria-label={t.liveHomeCourtPicker}
          style={{
            display: 'flex',
            gap: 8,
            height: 48,
            overflowX: 'auto',
            padding: `0 ${LIVE_SECTION_SIDE}px`,
            scrollbarWidth: 'none',
          }}
        >
          {courts.map((court) => (
            <CourtButton
              key={court.id}
              label={label(court)}
              selected={court.id === selected.id}
              onTap={() => setPickedId(court.id)}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
