// Texts of the event landing page, delegations and team registration.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by its feature
export interface EventPagesTexts {}

export const eventPagesTextsEn: EventPagesTexts = {};

export const eventPagesTextsVi: EventPagesTexts = {};
