// Texts of the profile, its editor, rating links and the membership directory.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface ProfileTexts {}

export const profileTextsEn: ProfileTexts = {};

export const profileTextsVi: ProfileTexts = {};
