// A hosted view, or the kit's empty state while its feature has not landed.
import { Suspense, type ComponentType } from 'react';
import { ZolEmptyState } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  tournamentViews,
  type TournamentViewKey,
  type TournamentViewProps,
} from '../../tournament_view_registry';

// mdi "timer-sand"
const PENDING_GLYPH = 0xf051f;

export function TournamentViewSlot<K extends TournamentViewKey>({
  view,
  props,
  title,
}: {
  view: K;
  props: TournamentViewProps[K];
  /** Names the empty state while the view is missing. */
  title: string;
}) {
  const l10n = useAppLocalizations();
  const View = tournamentViews[view] as ComponentType<TournamentViewProps[K]> | null;
  if (View) {
    return (
      // A view may load its code on first use.
      <Suspense fallback={<div style={{ height: '100%' }} />}>
        <View {...props} />
      </Suspense>
    );
  }
  return (
    <div data-pending-view={view} style={{ height: '100%' }}>
      <ZolEmptyState icon={PENDING_GLYPH} title={title} message={l10n.pagePendingMessage} />
    </div>
  );
}
