/*
 * Checks how the app picks its language, which locales the delegate accepts, and the wording of
 * the two catalogues. The cases share no state: each calls the delegate's functions directly with
 * literal codes.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsDelegate,
  isVietnamese,
  lookupAppLocalizations,
  resolveAppLanguage,
} from './app_localizations_delegate';

describe('localisation', () => {
  // An explicit choice wins over the device. With none, the first supported device language
  // counts, so "fr" then "vi" gives "vi"; an unsupported or empty list falls back to "en".
  it.each([
    [null, ['fr-FR'], 'en'],
    [null, ['vi-VN', 'en-US'], 'vi'],
    [null, ['fr', 'vi'], 'vi'],
    [null, [], 'en'],
    ['en', ['vi-VN'], 'en'],
    ['vi', ['en-US'], 'vi'],
  ] as const)('choice %j on a device speaking %j: %s', (choice, device, language) => {
    expect(resolveAppLanguage(choice, device)).toBe(language);
  });

  it('loads the catalogue of a supported locale at once and refuses any other', () => {
    expect(appLocalizationsDelegate.isSupported('vi_VN')).toBe(true);
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(lookupAppLocalizations('en-AU').localeName).toBe('en');
    expect(isVietnamese(lookupAppLocalizations('vi'))).toBe(true);
    expect(isVietnamese(lookupAppLocalizations('en'))).toBe(false);
    // The error must be thrown synchronously: toThrow would not see a rejected promise.
    expect(() => appLocalizationsDelegate.load('fr')).toThrow(/unsupported locale/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('the number texts put exactly one space between word and number', () => {
    const vi = lookupAppLocalizations('vi');
    const en = lookupAppLocalizations('en');
    expect([vi.bracketRound(3), en.bracketRound(3)]).toEqual(['Vòng 3', 'Round 3']);
    expect([vi.matchCourtNumber(2), en.matchCourtNumber(2)]).toEqual(['Sân 2', 'Court 2']);
    expect([vi.liveHomeCourtFallback(4), en.liveHomeCourtFallback(4)]).toEqual([
      'Sân 4',
      'Court 4',
    ]);
    // map also passes the index and the array, so the text must depend on its first argument
    // alone.
    expect([1, 2].map(en.digestTieLines)).toEqual(['1 line', '2 lines']);
    expect(vi.forgotSentMessage('a@b.co')).toBe(
      'Nếu a@b.co có tài khoản, chúng tôi đã gửi liên kết đặt lại mật khẩu. Kiểm tra cả hộp thư spam.',
    );
  });

  it('no text is empty in either language', () => {
    for (const code of ['en', 'vi']) {
      const catalogue = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(catalogue)) {
        // Every function gets just the number 1, even one that takes an address or two counts, so
        // this proves only that the result isn't blank.
        const text = typeof value === 'function' ? (value as (n: number) => string)(1) : value;
        // The second argument names the language and key in the failure, since one case covers
        // every text.
        expect(typeof text === 'string' && text.trim() !== '', `${code}.${key}`).toBe(true);
      }
    }
  });
});
