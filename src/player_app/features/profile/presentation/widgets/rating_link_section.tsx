// The rows under the profile header: the rating link page for a signed-in player, and the
// federation's directory, which anybody may browse.
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { SettingsNavRow } from '../../../../../ui_kit/widgets/settings_nav_row';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Shows the link row only while the provider reports a real user. The value is read through a
 * hook, so the row comes and goes with the sign-in state without the parent passing anything down.
 */
export function RatingLinkSection() {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const realUser = useProvider(isRealUserProvider);
  // This return has to stay below the hooks. Placed above them, it would change the number of
  // hooks run when the user signs in or out, which React doesn't allow.
  if (!realUser) return null;
  return (
    <SettingsGroupCard>
      <SettingsNavRow
        icon={<EmojiEventsOutlined />}
        label={t.profRatingLinkRow}
        testId="profile-rating-link"
        onTap={() => void openFeaturePage(navigator, { kind: 'ratingLinks' })}
      />
    </SettingsGroupCard>
  );
}

/**
 * Unlike the rating link row, this one checks no user, so it renders for guests too. The tap opens
 * the page by its kind and doesn't wait for the result.
 */
export function DirectoryEntrySection() {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <SettingsGroupCard>
      <SettingsNavRow
        icon={<GroupsOutlined />}
        label={t.profDirectoryRow}
        testId="profile-directory"
        onTap={() => void openFeaturePage(navigator, { kind: 'directory' })}
      />
    </SettingsGroupCard>
  );
}
