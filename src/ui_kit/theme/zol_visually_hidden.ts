// Text for screen readers only: laid out in one clipped pixel, never drawn. In a face the page
// already has, so a label that is never seen fetches no font.
export const zolVisuallyHidden = {
  fontFamily: 'sans-serif',
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
