// What the membership feature offers the other features.
export { MembershipPage } from './presentation/pages/membership_page';
