// Texts of the notification inbox, reminders and My Tour.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface PlayerInboxTexts {}

export const playerInboxTextsEn: PlayerInboxTexts = {};

export const playerInboxTextsVi: PlayerInboxTexts = {};
