// What the admin feature offers the other features.
export { AdminEntrySection } from './presentation/widgets/admin_entry_section';
