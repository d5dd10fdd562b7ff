// The sheets and dialogs of the root navigator: MUI's modal code, loaded apart from the start
// route (the navigator host loads it at the first interaction, or when the first one opens).
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { cssOf, useAppColors, type AppColorsData } from '../../../ui_kit/theme';
import type { NavEntry, SheetOptions } from './navigation_stack';

function sheetBackground(options: SheetOptions, c: AppColorsData): string {
  const token = options.background as keyof AppColorsData | undefined;
  const value = token ? c[token] : c.surface;
  return typeof value === 'number' ? cssOf(value) : (options.background ?? cssOf(c.surface));
}

export function ModalSurface({
  entry,
  open,
  zIndex,
  keyboard,
  onClose,
  onExited,
  children,
}: {
  entry: NavEntry;
  open: boolean;
  zIndex: number;
  /** The on-screen keyboard's height, which a sheet stays above. */
  keyboard: number;
  onClose: () => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const c = useAppColors();
  // The page never scrolls (the navigator clips its layers): a scroll lock would only restyle
  // the body, laying the whole page out again at each open and close.
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        onClose={onClose}
        disableScrollLock
        style={{ zIndex }}
        slotProps={{
          transition: { onExited },
          paper: {
            style: {
              background: cssOf(c.surfaceContainerHigh),
              color: cssOf(c.onSurface),
              borderRadius: 24,
              margin: 24,
              width: 'calc(100% - 48px)',
              maxWidth: 420,
            },
          },
        }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableScrollLock
      style={{ zIndex }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': entry.sheet.label,
          style: {
            background: sheetBackground(entry.sheet, c),
            color: cssOf(c.onSurface),
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            // Lifted over the on-screen keyboard, so its field and button stay in sight.
            bottom: keyboard,
            maxHeight: `calc(92vh - ${keyboard}px)`,
            maxWidth: 640,
            margin: '0 auto',
          },
        },
      }}
    >
      {entry.sheet.dragHandle ? (
        <div
          aria-hidden
          style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px' }}
        >
          <span style={{ width: 36, height: 4, borderRadius: 2, background: cssOf(c.textMuted) }} />
        </div>
      ) : null}
      {children}
    </SwipeableDrawer>
  );
}
