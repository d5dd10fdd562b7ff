// A yes/no dialog on the navigator: true from its confirming button, false from cancelling and
// from every way of dismissing it.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useContext, type ReactNode } from 'react';
import { useAppColors, ZolType } from '../../../ui_kit/theme';
import type { AppNavigator } from './navigation_stack';
import { DialogTitleIdContext } from './dialog_title_context';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirming button in the error colour. */
  readonly destructive?: boolean;
}

/**
 * Resolves once the navigator closes the dialog. Each button passes its answer to close, so the
 * promise carries the choice back and callers need no callbacks.
 */
export async function showConfirmDialog(
  navigator: AppNavigator,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <DialogFrame
      title={options.title}
      actions={
        <>
          <DialogButton label={options.cancelLabel} onClick={() => close(false)} />
          <DialogButton
            label={options.confirmLabel}
            destructive={options.destructive}
            onClick={() => close(true)}
          />
        </>
      }
    >
      {options.message}
    </DialogFrame>
  ));
  // Comparing with true turns an answer that is not a boolean, such as undefined, into false, so a
  // caller can go ahead on the result without a further check.
  return answer === true;
}

export function DialogFrame({
  title,
  actions,
  children,
}: {
  title: string;
  actions: ReactNode;
  children: ReactNode;
}) {
  const c = useAppColors();
  // ModalSurface provides this id and points the dialog's aria-labelledby at the same value, so
  // the title must carry it for the dialog to have a name. Without a provider it is undefined.
  const titleId = useContext(DialogTitleIdContext);
  return (
    <>
      <DialogTitle
        id={titleId}
        sx={{ ...ZolType.body(20, { weight: 700, color: c.onSurface }), pb: 1 }}
      >
        {title}
      </DialogTitle>
      <DialogContent sx={{ ...ZolType.body(14, { color: c.textSecondary }), lineHeight: 1.5 }}>
        {children}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>{actions}</DialogActions>
    </>
  );
}

/**
 * The type defaults to 'button' so that a click inside a form does not submit it. A form's
 * confirming button passes 'submit' and may leave out onClick, as the form's own submit handler
 * can do the work.
 */
export function DialogButton({
  label,
  onClick,
  destructive = false,
  type = 'button',
}: {
  label: string;
  onClick?: () => void;
  destructive?: boolean;
  type?: 'button' | 'submit';
}) {
  const c = useAppColors();
  return (
    <Button
      type={type}
      onClick={onClick}
      sx={{
        minHeight: 44,
        borderRadius: '12px',
        textTransform: 'none',
        ...ZolType.body(14, { weight: 700, color: destructive ? c.error : c.accentText }),
      }}
    >
      {label}
    </Button>
  );
}
