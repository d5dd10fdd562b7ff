// The profile tab's display settings: the theme mode and the language, each opening its page;
// on the local backend also the row that puts the demo data back.
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { useZolSnack } from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { showConfirmDialog } from '../../../../shell/navigation/confirm_dialog';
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
} from '../../../../shell/preferences/display_settings';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { SettingsNavRow } from '../../../../../ui_kit/widgets/settings_nav_row';
import { SettingsSectionHeader } from './settings_section_header';

/**
 * Reads theme mode and locale through their providers, so each row's value updates when the choice
 * changes on the page it opens. This section writes neither of them; its one action of its own is
 * the demo reset, which runs from confirmation to reset and reports a failure.
 */
export function PreferencesSection() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const mode = useProvider(themeModeControllerProvider);
  const locale = useProvider(localeControllerProvider);
  // The platform's localData decides both whether the reset row is rendered and what the reset
  // acts on. Without it the card holds just the appearance and language rows.
  const localData = useProvider(platformProvider).localData;
  const snack = useZolSnack();
  const resetDemo = async () => {
    // The row is not rendered without localData, so this return mainly lets the type checker treat
    // it as present in the rest of the function.
    if (!localData) return;
    // The reset replaces data, so it is marked destructive and waits for an answer; the button has
    // its own text instead of repeating the row's label.
    const confirmed = await showConfirmDialog(navigator, {
      title: l10n.resetDemoDataTitle,
      message: l10n.resetDemoDataMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.resetDemoDataConfirm,
      destructive: true,
    });
    // Cancelling ends here, before any data is touched.
    if (!confirmed) return;
    try {
      // Awaited inside the try so that a rejected reset reaches the catch. Without the await the
      // rejection would escape it and the user would see no message. A successful reset shows no
      // message from here.
      await localData.reset();
    } catch {
      snack(l10n.resetDemoDataFailed, 'error');
    }
  };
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
          {localData ? (
            <SettingsNavRow
              icon={<RestartAltRounded />}
              label={l10n.resetDemoData}
              testId="settings-reset-demo"
              onTap={() => void resetDemo()}
            />
          ) : null}
        </SettingsGroupCard>
      </div>
    </section>
  );
}
