// Who may change brackets: the actions check it themselves, whatever the buttons show.
import { provider } from '../../../../../../core/state';
import { roleCanSee } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';

export const NO_BRACKET_RIGHTS = 'Bạn không có quyền quản lý nhánh đấu của giải này.';

/** Whether the signed-in organizer may change brackets of the organizer's selected event. */
export const bracketToolsAllowedProvider = provider(
  (get) => roleCanSee(get(organizerRoleProvider), 'brackets'),
  { debugLabel: 'bracketToolsAllowedProvider' },
);
