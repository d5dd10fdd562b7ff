// The profile tab's display settings: the theme mode and the language, each opening its page.
import { useProvider } from '../../../../../core/state/provider_hooks';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openSettingsPage } from '../../../../shell/navigation/navigation_functions';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  LANGUAGE_GLYPH,
  localeLabel,
  themeModeLabel,
  ThemeModeGlyphs,
} from '../../models/display_choice_labels';
import {
  localeControllerProvider,
  themeModeControllerProvider,
} from '../../providers/display_settings';
import { SettingsGroupCard } from './settings_group_card';
import { SettingsNavRow } from './settings_nav_row';
import { SettingsSectionHeader } from './settings_section_header';

export function PreferencesSection() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const mode = useProvider(themeModeControllerProvider);
  const locale = useProvider(localeControllerProvider);
  return (
    <section aria-label={l10n.settingsSection} style={{ display: 'flex', flexDirection: 'column' }}>
      <SettingsSectionHeader title={l10n.settingsSection} />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 24px' }}>
        <SettingsGroupCard>
          <SettingsNavRow
            icon={ThemeModeGlyphs[mode]}
            label={l10n.appearance}
            value={themeModeLabel(mode, l10n)}
            testId="settings-appearance"
            onTap={() => openSettingsPage(navigator, 'appearance')}
          />
          <SettingsNavRow
            icon={LANGUAGE_GLYPH}
            label={l10n.language}
            value={localeLabel(locale, l10n)}
            testId="settings-language"
            onTap={() => openSettingsPage(navigator, 'language')}
          />
        </SettingsGroupCard>
      </div>
    </section>
  );
}
