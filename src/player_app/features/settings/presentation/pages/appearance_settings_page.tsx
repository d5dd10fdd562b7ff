/*
 * Offers the theme modes as a radio group in which the row matching the stored choice is selected.
 * A tap goes to the theme mode controller, and the page is drawn again from the controller's
 * value, so it keeps no selection of its own.
 */
import { useNotifier } from '../../../../../core/state/provider_hooks';
import { ZolAppScaffold } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { themeModeLabel, ThemeModeGlyphs } from '../../models/display_choice_labels';
import {
  themeModeControllerProvider,
  type ThemeMode,
} from '../../../../shell/preferences/display_settings';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { SettingsOptionRow } from '../widgets/settings_option_row';

/**
 * Sets the order of the rows. The type does not force the list to be complete: a mode added to
 * ThemeMode needs an entry here too, or it gets no row.
 */
const modes: readonly ThemeMode[] = ['dark', 'light', 'system'];

export function AppearanceSettingsPage() {
  const l10n = useAppLocalizations();
  const [current, controller] = useNotifier(themeModeControllerProvider);
  return (
    <ZolAppScaffold
      title={l10n.appearance}
      showBack
      autoBack
      body={
        <div style={{ padding: '16px 24px' }}>
          <SettingsGroupCard role="radiogroup" label={l10n.appearance}>
            {modes.map((mode) => (
              <SettingsOptionRow
                key={mode}
                glyph={ThemeModeGlyphs[mode]}
                label={themeModeLabel(mode, l10n)}
                selected={mode === current}
                testId={`theme-${mode}`}
                onTap={() => void controller.setMode(mode)}
              />
            ))}
          </SettingsGroupCard>
        </div>
      }
    />
  );
}
