// What the registration feature offers the other features.
export { registrationCategoryTitle } from './models/registration_labels';
