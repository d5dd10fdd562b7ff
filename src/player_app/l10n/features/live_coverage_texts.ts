// Texts of the live scores tab, the live home sections and the court livestreams.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface LiveCoverageTexts {}

export const liveCoverageTextsEn: LiveCoverageTexts = {};

export const liveCoverageTextsVi: LiveCoverageTexts = {};
