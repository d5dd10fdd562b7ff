// Text that users wrote (names, titles, court and venue names), shown without the invisible
// direction controls that could make it read as something else ("evil" shown as "live"), and
// in a <bdi> so that right-to-left text can't reorder what stands around it.

/** Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without direction embeddings, overrides and isolates; other text is untouched. */
export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

export interface ZolUserTextProps {
  readonly text: string;
}

export function ZolUserText({ text }: ZolUserTextProps) {
  return <bdi>{stripBidiControls(text)}</bdi>;
}
