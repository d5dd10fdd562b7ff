// The appearance and the language pages come with the modules loaded at the first interaction.
import type { SettingsPage } from '../shell/navigation/app_addresses';
import { deferredModule, useDeferredModule } from '../../ui_kit/widgets/deferred_module';

/**
 * Both pages load together and count as ready only when both imports succeed. The keys of the
 * result must match the SettingsPage values, which index it below.
 */
const settingsPagesModule = deferredModule(() =>
  Promise.all([
    import('../features/settings/presentation/pages/appearance_settings_page'),
    import('../features/settings/presentation/pages/language_settings_page'),
  ]).then(([appearance, language]) => ({
    appearance: appearance.AppearanceSettingsPage,
    language: language.LanguageSettingsPage,
  })),
);

export function DeferredSettingsPage({ page }: { page: SettingsPage }) {
  const pages = useDeferredModule(settingsPagesModule, true);
  // An empty box of full height holds the page's place until the module is there.
  if (!pages) return <div style={{ height: '100%' }} />;
  const Page = pages[page];
  return <Page />;
}
