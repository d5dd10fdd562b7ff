// The card of one entry in the athletes list: its players with their avatars and ratings, its
// team name, its status and its delegation with the country's flag.
import { useState } from 'react';
import type { Entry, Participant } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { ZolCountryFlag } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  AVATAR_GRADIENTS,
  avatarGradientIndex,
  duprRatingOf,
  entryCardFlagCode,
  initialsOf,
} from '../../models/delegation_blocks';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';

export interface AthleteEntryCardProps {
  readonly entry: Entry;
  /**
   * Wins over the country code as the chip's text when both are given.
   */
  readonly delegationName?: string | null | undefined;
  /**
   * Feeds the flag, and also the chip's text when there is no delegation name.
   */
  readonly countryCode?: string | null | undefined;
}

/**
 * Draws at most two player columns; a third or later member appears only in the joined team line.
 * That line needs two members or more, since for one player it would repeat the name above it. An
 * entry without members shows its name, or its id when it has no name, and the status row closes
 * the card in each case.
 */
export function AthleteEntryCard({ entry, delegationName, countryCode }: AthleteEntryCardProps) {
  const c = useAppColors();
  const members = entry.members;
  // A stored name wins; otherwise the members' names are joined in their order, so An and Binh
  // give "An / Binh".
  const teamName = entry.name ?? members.map((m) => m.fullName).join(' / ');
  // Null, undefined and empty text count alike as missing, and so does a code made of blanks. When
  // both are missing the status badge stands alone in its row.
  const hasDelegation = (delegationName ?? '') !== '' || (countryCode ?? '').trim() !== '';
  return (
    <article
      data-testid="athlete-entry-card"
      style={{
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {members.length === 0 ? (
        <div style={{ ...ZolType.body(14, { color: c.textSecondary }), textAlign: 'center' }}>
          {entry.name ?? entry.id}
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <PlayerColumn player={members[0]!} />
            {members.length >= 2 ? (
              <>
                <span
                  aria-hidden
                  style={{
                    ...ZolType.body(16, { weight: 700, color: c.textMuted }),
                    marginTop: 16,
                  }}
                >
                  /
                </span>
                <PlayerColumn player={members[1]!} />
              </>
            ) : null}
          </div>
          {members.length >= 2 ? (
            <>
              <div style={{ height: 1, background: cssOf(c.border), margin: '12px 0 10px' }} />
              <div
                style={{
                  ...ZolType.body(14, { weight: 700, color: c.onSurface }),
                  textAlign: 'center',
                }}
              >
                {stripBidiControls(teamName)}
              </div>
            </>
          ) : null}
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <EntryStatusBadge confirmed={entry.status === 'confirmed'} />
        {hasDelegation ? (
          <DelegationChip name={delegationName ?? null} countryCode={countryCode ?? null} />
        ) : null}
      </div>
    </article>
  );
}

/**
 * The zero flex basis with a zero minimum width gives two columns equal halves however long the
 * names are, and a name is cut after two lines. The DUPR chip is drawn even without a rating,
 * while the DOVRA chip needs a value above zero.
 */
function PlayerColumn({ player }: { player: Participant }) {
  const c = useAppColors();
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Avatar name={player.fullName} address={player.avatar} />
      <div
        style={{
          ...ZolType.body(14, { weight: 700, color: c.onSurface }),
          marginTop: 7,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {stripBidiControls(player.fullName)}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 4,
          marginTop: 6,
        }}
      >
        <RatingChip label={duprChipText(player)} rated={duprRatingOf(player) !== null} />
        {player.dovraRating != null && player.dovraRating > 0 ? (
          <RatingChip label={`DOVRA ${player.dovraRating.toFixed(2)}`} rated />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Returns null instead of a text for an unrated player, because the wording for that case is
 * localized and RatingChip supplies it. A rating keeps two decimals: 3.5 becomes "DUPR 3.50".
 */
function duprChipText(player: Participant): string | null {
  const rating = duprRatingOf(player);
  return rating !== null ? `DUPR ${rating.toFixed(2)}` : null;
}

/**
 * Shows the photo when there is a usable address, else the initials on a gradient picked from the
 * name. It is hidden from assistive technology, as the column prints the same name as text right
 * under it.
 */
function Avatar({ name, address }: { name: string; address: string | null }) {
  const c = useAppColors();
  // Holds the address that failed rather than a flag. When the player's avatar changes, the new
  // address differs from the stored one and is tried at once, with nothing to reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The assertion relies on the index lying within the table; one outside it would make this
  // destructuring throw.
  const [start, end] = AVATAR_GRADIENTS[avatarGradientIndex(name)]!;
  // Null for a missing or empty address and for the one that failed, which leads to the initials.
  // After a.png fails, a.png gives null but b.png is still loaded.
  const url = (address ?? '') !== '' && failed !== address ? address : null;
  return (
    <span
      aria-hidden
      style={{
        width: 52,
        height: 52,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${cssOf(withAlpha(c.accent, 0.3))}`,
        background: `linear-gradient(135deg, ${cssOf(start)}, ${cssOf(end)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
        ...ZolType.body(16, { weight: 800, color: 0xff10100c }),
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          // Long athlete lists load avatars only as they come near the screen.
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        initialsOf(name)
      )}
    </span>
  );
}

/**
 * The flag drives the border, text and dot colours together and is mirrored in data-rated. A null
 * label turns into the localized text for a player without a DUPR rating, so callers pass null
 * only for that case. A label wider than its column is cut with an ellipsis, and the dot keeps its
 * size.
 */
function RatingChip({ label, rated }: { label: string | null; rated: boolean }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <span
      data-rated={rated}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        maxWidth: '100%',
        padding: '3px 8px',
        borderRadius: 999,
        border: `1px solid ${cssOf(rated ? withAlpha(c.accent, 0.4) : c.border)}`,
        // Muted text at this size falls short of the contrast minimum on the light card.
        ...ZolType.data(10.5, { weight: 700, color: rated ? c.accentText : c.textSecondary }),
        whiteSpace: 'nowrap',
      }}
    >
      <span
        style={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          flex: 'none',
          background: cssOf(rated ? c.ratingVerified : c.ratingUnrated),
        }}
      />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label ?? t.entryNoDupr}</span>
    </span>
  );
}

/**
 * Knows two looks only: filled for confirmed, outlined for the rest. The card compares the status
 * with 'confirmed', so any other value, such as 'pending_payment', reads as pending.
 */
function EntryStatusBadge({ confirmed }: { confirmed: boolean }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <span
      style={{
        ...ZolType.body(10, { weight: 800, color: confirmed ? c.onAccent : c.warning }),
        textTransform: 'uppercase',
        letterSpacing: 0.4,
        borderRadius: 6,
        padding: '3px 8px',
        flex: 'none',
        background: confirmed ? cssOf(c.accent) : 'transparent',
        border: confirmed ? 'none' : `1px solid ${cssOf(c.warning)}`,
      }}
    >
      {confirmed ? t.entryConfirmed : t.entryPending}
    </span>
  );
}

/**
 * Takes the room left beside the status badge and keeps to its right end. The zero minimum width
 * lets a long name shrink to an ellipsis instead of pushing the badge out of the row.
 */
function DelegationChip({
  name,
  countryCode,
}: {
  name: string | null;
  countryCode: string | null;
}) {
  const c = useAppColors();
  // Without a flag code the chip is drawn as text alone.
  const flag = entryCardFlagCode(countryCode);
  // The code stands in only for a null name, trimmed and in capitals: " vn " gives "VN".
  const label = name ?? ((countryCode ?? '').trim().toUpperCase() || '');
  return (
    <span
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 6,
      }}
    >
      {flag ? <ZolCountryFlag code={flag} width={20} height={14} radius={2} /> : null}
      <span
        style={{
          ...ZolType.body(11.5, { weight: 600, color: c.textSecondary }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'right',
        }}
      >
        {label}
      </span>
    </span>
  );
}
