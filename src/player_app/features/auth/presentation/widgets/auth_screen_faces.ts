// The faces and text styles the sign-in screen draws with. The form that stands in for the tabs
// at the start waits for them, and has each style laid out ahead, before its first draw: a fresh
// page pays for every face at every size in the frame that first uses it.
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { FaceRequest, TextStyleSample } from '../../../../../platform/browser/font_faces';
import { mdiFontFamily } from '../../../../../ui_kit/theme/zol_font_faces';
import { faceOf, sampleTextOf } from '../../../../shell/use_font_faces_ready';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  FLAGSHIP_TITLE,
  HIDDEN_BRANDING_TITLE,
  kFlavorBrand,
} from '../../../../shell/flavor_brand';

export const AuthGlyphs = {
  email: 0xf01ee,
  lock: 0xf033e,
  eye: 0xf0208,
  eyeOff: 0xf0209,
  confirm: 0xf139a,
  logIn: 0xf0342,
  addAccount: 0xf0014,
  google: 0xf02ad,
  trophy: 0xf0538,
  alert: 0xf0028,
} as const;

/** What the password field shows while empty. */
export const PASSWORD_HINT = '••••••••';

export const AUTH_SCREEN_FACES = [400, 600, 700, 800].map((weight) =>
  faceOf(ZolType.body(16, { weight })),
);

export const AUTH_SCREEN_STYLES: readonly TextStyleSample[] = [
  ZolType.body(22, { weight: 800 }),
  ZolType.body(14),
  ZolType.body(14, { weight: 700 }),
  ZolType.body(14, { weight: 800 }),
  ZolType.body(13, { weight: 600 }),
  ZolType.body(13, { weight: 700 }),
  ZolType.body(15),
  ZolType.body(16),
  ZolType.body(16, { weight: 800 }),
  ZolType.body(12),
];

/** The glyph font, fetched ahead too: a glyph laid out before it is there is looked for in
 * every font of the system. */
export const AUTH_SCREEN_GLYPH_FACES: readonly FaceRequest[] = [
  { family: mdiFontFamily, weight: 400 },
];

/** The glyphs' sizes on the screen (the logo's trophy, the fields', the banner's). */
export const AUTH_SCREEN_GLYPH_STYLES: readonly TextStyleSample[] = [18, 20, 36].map(
  (fontSize) => ({ fontFamily: `"${mdiFontFamily}"`, fontSize, fontWeight: 'normal' }),
);

/** The glyphs the screen shows before anything is typed. */
export const AUTH_SCREEN_GLYPH_TEXT = String.fromCodePoint(
  AuthGlyphs.trophy,
  AuthGlyphs.google,
  AuthGlyphs.email,
  AuthGlyphs.lock,
  AuthGlyphs.eye,
  AuthGlyphs.logIn,
);

/** The texts the screen shows before anything is typed. */
export function authScreenText(l10n: AppLocalizations): string {
  return sampleTextOf([
    kFlavorBrand?.title,
    FLAGSHIP_TITLE,
    HIDDEN_BRANDING_TITLE,
    l10n.authSubtitle,
    l10n.authGoogle,
    l10n.authOr,
    l10n.authEmailLabel,
    l10n.authEmailHint,
    l10n.authPasswordLabel,
    PASSWORD_HINT,
    l10n.authForgotPassword,
    l10n.authLogIn,
    l10n.authNoAccount,
    l10n.authSignUp,
    l10n.authTerms,
  ]);
}
