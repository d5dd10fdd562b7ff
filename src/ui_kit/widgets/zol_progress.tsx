import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';

/** A centred progress ring with 24 px around it; `label` names it for assistive technology. */
export function ZolCenteredProgress({ label }: { label: string }) {
  const c = useAppColors();
  return (
    <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label={label} sx={{ color: cssOf(c.accent) }} />
    </div>
  );
}
