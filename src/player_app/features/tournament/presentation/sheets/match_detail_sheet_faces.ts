// The faces and text styles the match sheet draws with. A view whose cards open it has them
// fetched and laid out ahead once it is idle, with the sheet's code: otherwise the tap's frame
// pays the first layout of each face at each size, and a face still on its way lays the sheet
// out a second time.
import { useEffect, useMemo } from 'react';
import {
  loadFontFaces,
  prepareTextStyles,
  type FaceRequest,
  type TextStyleSample,
} from '../../../../../platform/browser/font_faces';
import { whenPageIdle } from '../../../../../platform/browser/when_page_idle';
import { loadDeferredModule } from '../../../../../ui_kit/widgets/deferred_module';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { mdiFontFamily } from '../../../../../ui_kit/theme/zol_font_faces';
import { faceOf, sampleTextOf } from '../../../../shell/use_font_faces_ready';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { matchDetailSheetModule } from './match_detail_sheet_module';

export const MATCH_SHEET_FACES: readonly FaceRequest[] = [
  ...[400, 500, 600, 700, 800].map((weight) => faceOf(ZolType.body(16, { weight }))),
  faceOf(ZolType.data(16, { weight: 700 })),
  { family: mdiFontFamily, weight: 400 },
];

export const MATCH_SHEET_STYLES: readonly TextStyleSample[] = [
  // The category, the status, the sides and the score.
  ZolType.body(12, { weight: 700 }),
  ZolType.data(11, { weight: 700 }),
  ZolType.body(16, { weight: 500 }),
  ZolType.body(16, { weight: 800 }),
  ZolType.data(15, { weight: 700 }),
  // The rows under them.
  ZolType.body(14),
  ZolType.body(14, { weight: 600 }),
  { fontFamily: `"${mdiFontFamily}"`, fontSize: 18, fontWeight: 'normal' },
];

/** Names are the players': the letters they are written with rather than the names themselves. */
const NAME_LETTERS =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789#/·:–-' +
  'àáảãạăằắẳẵặâầấẩẫậđèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵĐ';

export function matchSheetText(t: AppLocalizations): string {
  return sampleTextOf([
    NAME_LETTERS,
    t.matchStatusLive,
    t.matchStatusScheduled,
    t.matchStatusCompleted,
    t.matchYourMatch,
    t.matchTimeRow,
    t.matchCourtRow,
    t.matchVenueRow,
    t.matchRoundRow,
    t.scheduleTbd,
  ]);
}

/** For views whose cards open the match sheet: its code and faces are made ready while the page is idle. */
export function usePreparedMatchSheetFaces(): void {
  const t = useAppLocalizations();
  // Worked out once per language, not on every render of the view that calls this.
  const text = useMemo(() => matchSheetText(t), [t]);
  useEffect(() => {
    let live = true;
    const cancel = whenPageIdle(() => {
      loadDeferredModule(matchDetailSheetModule);
      void loadFontFaces(MATCH_SHEET_FACES, text).then(() =>
        live ? prepareTextStyles(MATCH_SHEET_STYLES, text) : undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [text]);
}
