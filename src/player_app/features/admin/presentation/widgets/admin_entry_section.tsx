// The way into the organizer mode: one row on the profile page, shown only to users who hold an
// organizer role (for the active event, or a grant on any event).
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openAdminMode } from '../../../../shell/navigation/navigation_functions';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { SettingsNavRow } from '../../../../../ui_kit/widgets/settings_nav_row';
import {
  organizerEntryShownProvider,
  organizerRoleResolvedProvider,
} from '../../providers/organizer_providers';

export const ADMIN_ENTRY_LABEL = 'Quản lý giải đấu';

export function AdminEntrySection() {
  const navigator = useAppNavigator();
  const resolved = useProvider(organizerRoleResolvedProvider);
  const shown = useProvider(organizerEntryShownProvider);
  if (!resolved || !shown) return null;
  return (
    <div style={{ padding: '8px 24px 24px' }}>
      <SettingsGroupCard>
        <SettingsNavRow
          icon={<AdminPanelSettingsOutlined />}
          label={ADMIN_ENTRY_LABEL}
          testId="admin-entry"
          onTap={() => openAdminMode(navigator)}
        />
      </SettingsGroupCard>
    </div>
  );
}
