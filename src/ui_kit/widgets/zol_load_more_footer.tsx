/*
 * Renders the foot of a paged list in one of three states chosen by two flags: idle, loading or
 * failed. It keeps no state of its own, so the list has to update the flags after a retry.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Refresh from '@mui/icons-material/Refresh';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { zolRetryText } from './zol_error_state';
import { ZolIcon } from './zol_icon';

export interface ZolLoadMoreFooterProps {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry?: (() => void) | undefined;
}

// The end of a list that loads more pages: a retry after a failure, a spinner while loading.
export function ZolLoadMoreFooter({ loading, failed, onRetry }: ZolLoadMoreFooterProps) {
  const c = useAppColors();
  // Idle still leaves a 16 px spacer at the end of the list.
  if (!failed && !loading) return <div data-load-more="idle" style={{ height: 16 }} />;
  // Failure wins: if both flags are set, the retry button shows and aria-busy is left off. The
  // spinner's thickness is in units of MUI's 44-unit drawing box, so 2.4 * 44 / 22 = 4.8 units
  // come out as a 2.4 px stroke at size 22.
  return (
    <div
      data-load-more={failed ? 'failed' : 'loading'}
      aria-busy={!failed || undefined}
      style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}
    >
      {failed ? (
        <Button
          variant="text"
          onClick={onRetry}
          startIcon={<ZolIcon icon={<Refresh />} size={18} color={c.accentText} />}
          sx={{
            ...ZolType.body(14, { weight: 700, color: c.accentText }),
            textTransform: 'none',
            borderRadius: '999px',
            minHeight: 40,
            px: 2,
            '& .MuiButton-startIcon': { marginRight: '8px' },
          }}
        >
          {zolRetryText}
        </Button>
      ) : (
        <CircularProgress
          size={22}
          thickness={(2.4 * 44) / 22}
          sx={{ color: cssOf(c.accent) }}
          aria-hidden
        />
      )}
    </div>
  );
}
