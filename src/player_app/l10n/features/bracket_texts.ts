// Texts of the bracket view, standings, medal tables, athletes and the team info sheet.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface BracketTexts {}

export const bracketTextsEn: BracketTexts = {};

export const bracketTextsVi: BracketTexts = {};
