// Texts of the schedule view, the match detail sheet and the team-tie page.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface ScheduleTexts {}

export const scheduleTextsEn: ScheduleTexts = {};

export const scheduleTextsVi: ScheduleTexts = {};
