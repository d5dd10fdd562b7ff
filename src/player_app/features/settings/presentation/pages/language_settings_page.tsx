/*
 * Shows the language choices as a radio group and applies a tap through the locale controller. The
 * page keeps no selection of its own: it reads the current locale from the same provider it writes
 * to, so the marked row follows the stored value. Texts for the supported languages are requested
 * once on mount, apart from the switch itself.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../../../../core/state/provider_hooks';
import { ZolAppScaffold } from '../../../../../ui_kit/widgets';
import type { AppLanguageCode } from '../../../../l10n/app_localizations';
import {
  loadAppLocalizations,
  supportedLanguages,
} from '../../../../l10n/app_localizations_delegate';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { localeLabel } from '../../models/display_choice_labels';
import { localeControllerProvider } from '../../../../shell/preferences/display_settings';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { SettingsOptionRow } from '../widgets/settings_option_row';

/**
 * The codes are listed in display order, and null is the choice without a fixed language. It
 * becomes 'system' in the key and test id, giving language-system.
 */
const choices: readonly (AppLanguageCode | null)[] = ['vi', 'en', null];

export function LanguageSettingsPage() {
  const l10n = useAppLocalizations();
  const [current, controller] = useNotifier(localeControllerProvider);
  // Every language's texts load while the choices are on screen, so a tap switches at once. A
  // failure here is left to the switch itself, which loads again.
  useEffect(() => {
    // The catch sits on each promise, so one rejected load neither holds up the others nor
    // surfaces as an unhandled rejection.
    for (const code of supportedLanguages) void loadAppLocalizations(code).catch(() => {});
  }, []);
  return (
    <ZolAppScaffold
      title={l10n.language}
      showBack
      autoBack
      body={
        <div style={{ padding: '16px 24px' }}>
          <SettingsGroupCard role="radiogroup" label={l10n.language}>
            {choices.map((choice) => (
              <SettingsOptionRow
                key={choice ?? 'system'}
                label={localeLabel(choice, l10n)}
                selected={choice === current}
                testId={`language-${choice ?? 'system'}`}
                onTap={() => void controller.setLocale(choice)}
              />
            ))}
          </SettingsGroupCard>
        </div>
      }
    />
  );
}
