import useMediaQuery from '@mui/material/useMediaQuery';

// True when the user asked the system to reduce motion; decorative animations then hold still.
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
