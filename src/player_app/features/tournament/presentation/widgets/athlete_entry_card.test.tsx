/*
 * Renders the entry card and the delegation badge from plain JSON records and checks the text they
 * print. The small builders fill in the fields each case doesn't care about, and the English scope
 * fixes the wording. The cases cover a team of three, a single player, an entry without members
 * and a delegation without a logo.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Entry } from '../../../../../shared_models/index';
import { renderWithKit } from '../../../../../ui_kit/widgets/kit_test_render';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope';
import { AthleteEntryCard } from './athlete_entry_card';
import { DelegationFlagBadge } from './delegation_flag_badge';
import { EventDelegationConfig } from '../../../../../shared_models/index';

const entry = (fields: Record<string, unknown>) =>
  Entry.fromJson({
    id: 'x1',
    eventId: 'e',
    categoryId: 'MD',
    divisionId: 'default',
    members: [],
    ...fields,
  });
const member = (fullName: string, extra: Record<string, unknown> = {}) => ({ fullName, ...extra });

function show(e: Entry, delegationName?: string, countryCode?: string) {
  return renderWithKit(
    <AppLocalizationsScope language="en">
      <AthleteEntryCard entry={e} delegationName={delegationName} countryCode={countryCode} />
    </AppLocalizationsScope>,
  );
}

describe('athlete entry card', () => {
  it('shows two of three players, the team line joining all three, ratings and the pending badge', () => {
    show(
      entry({
        status: 'pending_payment',
        members: [
          member('Nguyen Van An', { rating: 3.5 }),
          member('Tran Binh', { duprRating: 0, dovraRating: 4.1 }),
          member('Le Chi'),
        ],
      }),
    );
    // Nguyen Van An gives NA: the middle word is skipped.
    expect(screen.getByText('NA')).toBeInTheDocument();
    // The query compares an element's whole text, so the name inside the joined team line below
    // doesn't count as a match.
    expect(screen.queryByText('Le Chi')).toBeNull();
    expect(screen.getByText('Nguyen Van An / Tran Binh / Le Chi')).toBeInTheDocument();
    expect(screen.getByText('DUPR 3.50')).toBeInTheDocument();
    // A rating of 0 counts as none. The text must occur exactly once: the first player has a
    // rating, and the third, who has none, gets no column.
    expect(screen.getByText('No DUPR yet')).toBeInTheDocument();
    expect(screen.getByText('DOVRA 4.10')).toBeInTheDocument();
    expect(screen.getByText('Pending')).toBeInTheDocument();
  });

  it('shows one player without a team line, and the delegation by name, else by its code', () => {
    const { unmount } = show(
      entry({ status: 'confirmed', members: [member('Hà')] }),
      'Việt Nam',
      'VN',
    );
    expect(screen.getByText('Confirmed')).toBeInTheDocument();
    // No team line under a single player.
    expect(screen.getAllByText('Hà')).toHaveLength(1);
    expect(screen.getByText('Việt Nam')).toBeInTheDocument();
    // The first card has to leave the document, or its texts would still be found beside the
    // second card's.
    unmount();
    // With no members the entry's own name fills the card, and with no delegation name the code is
    // shown in capitals.
    show(entry({ name: 'Team X', members: [] }), undefined, 'tha');
    expect(screen.getByText('Team X')).toBeInTheDocument();
    expect(screen.getByText('THA')).toBeInTheDocument();
  });

  it('draws a delegation without a logo as the chip of its country code, else of its id', () => {
    const config = EventDelegationConfig.fromJson({ blockLabels: { hcm: { countryCode: 'vn' } } });
    renderWithKit(
      <>
        <DelegationFlagBadge id="hcm" config={config} />
        <DelegationFlagBadge id="delegation-9" config={config} />
      </>,
    );
    expect(screen.getByText('VN')).toBeInTheDocument();
    // Without a configured country the chip takes the first three letters of the id: delegation-9
    // gives DEL.
    expect(screen.getByText('DEL')).toBeInTheDocument();
  });
});
