// A labelled text field of the sign-in screens: filled, outlined with radius 12, a leading
// glyph, an optional trailing control and the check's message under it.
import { forwardRef, useId, type ReactNode } from 'react';
import OutlinedInput from '@mui/material/OutlinedInput';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../../ui_kit/widgets';

export interface AuthFieldProps {
  readonly label: string;
  readonly name: string;
  readonly testId: string;
  /**
   * A code point for ZolGlyph, drawn before the text.
   */
  readonly glyph: number;
  readonly value: string;
  /**
   * Receives the new text itself, not the event.
   */
  readonly onChange: (value: string) => void;
  readonly type?: 'email' | 'password' | 'text';
  readonly hint?: string;
  readonly autoComplete?: string;
  /**
   * Changes what the Enter key of an on-screen keyboard shows; what the key does depends on
   * `onEnter`.
   */
  readonly enterKeyHint?: 'next' | 'done' | 'send';
  /** Enter on the keyboard; without it Enter submits the form. */
  readonly onEnter?: () => void;
  /**
   * Tested for truthiness, so null, undefined and an empty text all mean no error.
   */
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly trailing?: ReactNode;
  readonly autoFocus?: boolean;
  /** Hides the label above the field (the field still carries it for assistive technology). */
  readonly hideLabel?: boolean;
}

/**
 * Keeps no text of its own: `value` comes from the parent, and a parent that ignores `onChange`
 * would freeze the field. The ref leads to the real `input` element and not to MUI's wrapper,
 * which is what lets the sign-in form call `focus()` on the next field.
 */
export const AuthField = forwardRef<HTMLInputElement, AuthFieldProps>(function AuthField(
  {
    label,
    name,
    testId,
    glyph,
    value,
    onChange,
    type = 'text',
    hint,
    autoComplete,
    enterKeyHint,
    onEnter,
    error,
    disabled = false,
    trailing,
    autoFocus,
    hideLabel = false,
  },
  ref,
) {
  const c = useAppColors();
  // Unique for each field on the page, so clicking a label focuses its own input even with several
  // fields in one form.
  const id = useId();
  // Links the message to the input through `aria-describedby`, so a screen reader reads it with
  // the field. The link is set only while the message is rendered; otherwise it would point at
  // nothing.
  const errorId = `${id}-error`;
  // The accessibility attributes become undefined when they do not apply, which makes React leave
  // them out. `aria-label` is given only when the visible label is hidden, as the `label` element
  // names the input otherwise.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {hideLabel ? null : (
        <label
          htmlFor={id}
          style={{
            ...ZolType.body(13, { weight: 700, color: c.textSecondary }),
            margin: '0 0 8px 4px',
          }}
        >
          {label}
        </label>
      )}
      <OutlinedInput
        id={id}
        inputRef={ref}
        name={name}
        type={type}
        value={value}
        placeholder={hint}
        disabled={disabled}
        autoFocus={autoFocus}
        error={Boolean(error)}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // Without `onEnter` the key is left alone, and the browser's own handling submits the
          // surrounding form.
          if (e.key === 'Enter' && onEnter) {
            // Stops that submit; otherwise Enter in the e-mail field would run the checks before
            // the password had been typed.
            e.preventDefault();
            onEnter();
          }
        }}
        inputProps={{
          'data-testid': testId,
          autoComplete,
          enterKeyHint,
          'aria-label': hideLabel ? label : undefined,
          'aria-invalid': error ? true : undefined,
          'aria-describedby': error ? errorId : undefined,
          autoCapitalize: type === 'text' ? undefined : 'none',
          spellCheck: false,
        }}
        startAdornment={
          <span style={{ display: 'inline-flex', marginRight: 10 }}>
            <ZolGlyph codePoint={glyph} size={20} color={c.textSecondary} />
          </span>
        }
        endAdornment={trailing}
        sx={{
          borderRadius: '12px',
          backgroundColor: cssOf(c.surfaceContainer),
          color: cssOf(c.onSurface),
          ...ZolType.body(15),
          '& input::placeholder': { color: cssOf(c.textMuted), opacity: 1 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: cssOf(c.border) },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: cssOf(c.textMuted) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: cssOf(c.accent),
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: cssOf(c.error) },
        }}
      />
      {error ? (
        <p id={errorId} style={{ ...ZolType.body(12, { color: c.error }), margin: '6px 0 0 12px' }}>
          {error}
        </p>
      ) : null}
    </div>
  );
});
