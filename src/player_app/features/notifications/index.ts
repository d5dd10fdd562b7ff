// What the notifications feature offers the other features.
export { notificationPermissionGrantedProvider } from './providers/fcm_registration_provider';
export { PlayerSignInPrompt } from './presentation/sign_in_prompt';
