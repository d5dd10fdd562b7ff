// The faces and text styles of the live home's sections below the fold, which wait for them.
import type { FaceRequest, TextStyleSample } from '../../../../../platform/browser/font_faces';
import { faceOf } from '../../../../shell/use_font_faces_ready';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';

/** The faces of the live home's sections' texts: the body's weights. */
export const LIVE_SECTION_FACES: readonly FaceRequest[] = [400, 600, 700].map((weight) =>
  faceOf(ZolType.body(16, { weight })),
);

/** The text styles of the sections below the fold (the section frame, the cards, the rows). */
export const LIVE_SECTION_STYLES: readonly TextStyleSample[] = [
  ZolType.heading(12),
  ZolType.heading(22),
  ZolType.body(13, { weight: 700 }),
  ZolType.body(16, { weight: 700 }),
  ZolType.body(13),
  ZolType.body(15, { weight: 700 }),
  ZolType.body(12, { weight: 600 }),
  ZolType.body(12),
  ZolType.heading(18),
  ZolType.heading(11),
  ZolType.body(15),
  ZolType.body(14),
  ZolType.body(14, { weight: 700 }),
  ZolType.body(13, { weight: 600 }),
  ZolType.body(16, { weight: 600 }),
  ZolType.body(15, { weight: 600 }),
  ZolType.body(17, { weight: 700 }),
  ZolType.body(11, { weight: 700 }),
];

/** The hero's key numbers. */
export const LIVE_NUMBER_FACE: FaceRequest = faceOf(ZolType.data(16, { weight: 700 }));
