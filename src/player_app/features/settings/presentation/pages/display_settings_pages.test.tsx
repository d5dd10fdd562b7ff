/*
 * Checks the language and appearance settings, the dividers of the settings card and the links of
 * the legal footer. The pages run in a shell harness whose preferences port and URL launcher can
 * be inspected, so a test can follow a tap to the screen and then to what was stored or opened.
 * Screen changes after a theme tap are read at once, while stored values are waited for, because
 * they are written asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope';
import { localeControllerProvider } from '../../../../shell/preferences/display_settings';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { RecordingUrlLauncher } from '../../../../../platform/local/recording_url_launcher';
import { LegalFooter, privacyPolicyUrl, termsOfServiceUrl } from '../widgets/legal_footer';
import { PreferencesSection } from '../widgets/preferences_section';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { LanguageSettingsPage } from './language_settings_page';
import { AppearanceSettingsPage } from './appearance_settings_page';

// The root view's part in this: the language follows the store at once.
function FollowLanguage({ children }: { children: React.ReactNode }) {
  // A null choice means that nothing is stored, and Vietnamese is used then. Without this wrapper
  // the page's texts would not follow the tap on a language.
  const choice = useProvider(localeControllerProvider);
  return <AppLocalizationsScope language={choice ?? 'vi'}>{children}</AppLocalizationsScope>;
}

describe('display settings', () => {
  it('with no stored language the row reads System and the system option is selected', async () => {
    const shell = await shellHarness({ language: 'en' });
    shell.mount(<PreferencesSection />);
    // The row's label and value are separate texts with no space between them, so they read as one
    // word. "Dark" in the next check is the mode in force when none is stored.
    expect(screen.getByTestId('settings-language')).toHaveTextContent('LanguageSystem');
    expect(screen.getByTestId('settings-appearance')).toHaveTextContent('AppearanceDark');
    fireEvent.click(screen.getByTestId('settings-language'));
    expect(await screen.findByTestId('language-system')).toHaveAttribute('aria-checked', 'true');
  });

  it('choosing English switches the page itself to English at once', async () => {
    const shell = await shellHarness();
    shell.mount(
      <FollowLanguage>
        <LanguageSettingsPage />
      </FollowLanguage>,
    );
    // The heading starts in Vietnamese and turns English after the tap, which proves that the
    // mounted page was translated in place.
    expect(screen.getByRole('heading', { name: 'Ngôn ngữ' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('language-en'));
    expect(await screen.findByRole('heading', { name: 'Language' })).toBeInTheDocument();
    expect(screen.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(shell.prefsPort.snapshot()['zol.locale']).toBe('en'));
  });

  it('the appearance page stores the mode and the row glyph follows it', async () => {
    const shell = await shellHarness();
    // Both parts are mounted together, so a tap on the page must reach the row through the shared
    // controller, not through a remount.
    shell.mount(
      <>
        <PreferencesSection />
        <AppearanceSettingsPage />
      </>,
    );
    // Looks the element up anew on every call, so it gives the current glyph even if React has
    // replaced the node. The attribute holds the code point in upper-case hex: 0xf0594 for dark
    // reads "F0594".
    const glyph = () =>
      screen
        .getByTestId('settings-appearance')
        .querySelector('[data-glyph]')
        ?.getAttribute('data-glyph');
    expect(glyph()).toBe('F0594');
    fireEvent.click(screen.getByTestId('theme-light'));
    expect(screen.getByTestId('theme-light')).toHaveAttribute('aria-checked', 'true');
    expect(glyph()).toBe('F05A8');
    fireEvent.click(screen.getByTestId('theme-system'));
    expect(glyph()).toBe('F011C');
    await waitFor(() => expect(shell.prefsPort.snapshot()['zol.themeMode']).toBe('system'));
  });

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('a card of %i rows has %i dividers', async (rows, dividers) => {
    const shell = await shellHarness();
    const { container } = shell.mount(
      <SettingsGroupCard>
        {Array.from({ length: rows }, (_, i) => (
          <p key={i}>row {i}</p>
        ))}
      </SettingsGroupCard>,
    );
    // Dividers stand between rows only, so n rows give n - 1 and a single row gives none.
    expect(container.querySelectorAll('[data-settings-divider]')).toHaveLength(dividers);
  });
});

describe('legal footer', () => {
  it('opens the privacy and terms pages of the platform site', async () => {
    const shell = await shellHarness();
    // The cast gives access to the recorded URLs, which the general launcher type does not offer.
    const launcher = shell.platform.urlLauncher as RecordingUrlLauncher;
    shell.mount(<LegalFooter />);
    fireEvent.click(screen.getByRole('link', { name: 'Chính sách bảo mật' }));
    fireEvent.click(screen.getByRole('link', { name: 'Điều khoản sử dụng' }));
    await waitFor(() => expect(launcher.openedUrls).toEqual([privacyPolicyUrl, termsOfServiceUrl]));
    // The pattern allows one host and exactly the path /privacy, with no trailing slash or query.
    expect(privacyPolicyUrl).toMatch(/^https:\/\/[^/]+\/privacy$/);
    expect(screen.getByRole('link', { name: 'Điều khoản sử dụng' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
  });

  it('says so when nothing could be opened', async () => {
    const shell = await shellHarness();
    // Has to be set before the click, since the launcher is asked while the tap is handled.
    (shell.platform.urlLauncher as RecordingUrlLauncher).canOpen = false;
    shell.mount(<LegalFooter />);
    // The async act lets the launcher's promise settle and the resulting state change render
    // before the message is looked for.
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'Chính sách bảo mật' }));
    });
    expect(await screen.findByText('Không mở được liên kết')).toBeInTheDocument();
  });
});
