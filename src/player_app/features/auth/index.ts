// What the auth feature offers the other features.
export { AuthField } from './presentation/widgets/auth_field';
