// What the delegations feature offers the other features.
export { DelegationsPage, DelegationsView } from './presentation/pages/delegations_page';
