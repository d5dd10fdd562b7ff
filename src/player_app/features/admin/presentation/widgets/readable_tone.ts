// The kit's readable tone, where the organizer pages take it from.
export { BODY_TEXT_CONTRAST, readableTone } from '../../../../../ui_kit/theme/zol_readable_tone';
