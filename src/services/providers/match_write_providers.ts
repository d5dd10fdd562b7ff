// The writes of matches, for the organizer mode: apart from the match providers, whose readers
// the start route loads.
import { platformProvider } from '../../core/providers/platform_provider';
import { provider } from '../../core/state';
import { TournamentMatchWriteRepository } from '../repositories/tournament_match_write_repository';

export const tournamentMatchWriteRepositoryProvider = provider((get) => {
  const platform = get(platformProvider);
  return new TournamentMatchWriteRepository(platform.documentStore, () => platform.clock.nowMs());
});
