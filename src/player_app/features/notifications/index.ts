// What the notifications feature offers the other features.
export { PlayerSignInPrompt } from './presentation/sign_in_prompt';
