// The three step bubbles: done, current or upcoming; the later ones answer only with valid rules.
import ButtonBase from '@mui/material/ButtonBase';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { BracketStep, bracketSteps, stepStateOf } from '../../models/bracket_step';

/**
 * Draws one button per entry of bracketSteps and keeps no state: the caller owns the current step
 * and learns of a tap through onTap. Two separate questions are settled for each step. Its place
 * relative to the current one decides how it looks, and the validity of the rules decides whether
 * it can be pressed.
 */
export function BracketStepIndicator({
  current,
  isValid,
  onTap,
  vertical,
}: {
  current: BracketStep;
  isValid: boolean;
  onTap: (step: BracketStep) => void;
  /**
   * In a column the buttons keep their own height; in a row they share the width equally, whatever
   * the length of their labels.
   */
  vertical: boolean;
}) {
  const c = useAppColors();
  return (
    <nav
      aria-label="Các bước bốc thăm"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        gap: 8,
      }}
    >
      {bracketSteps.map((step) => {
        const state = stepStateOf(step, current);
        // The rules step stays reachable so that invalid rules can be corrected. With isValid
        // false the other steps are disabled, even one that is already done or current.
        const enabled = step === BracketStep.rules || isValid;
        // The last branch takes whatever is neither current nor done, which is an upcoming step.
        const fill =
          state === 'current'
            ? c.primary
            : state === 'done'
              ? withAlpha(c.primary, 0.18)
              : c.surfaceContainer;
        // Only the solid primary fill needs the onPrimary ink; the 18% tint and the plain surface
        // keep the normal text colour. The number bubble of the current step reverses the pair,
        // with a primary digit on an onPrimary disc.
        const ink = state === 'current' ? c.onPrimary : c.onSurface;
        // The bubble is hidden from screen readers because its number turns into a tick on done
        // steps; the aria-label keeps number and name together in each state, and aria-current
        // marks the active step.
        return (
          <ButtonBase
            key={step.name}
            data-testid={`bracket-step-${step.number}`}
            aria-label={`${step.number}. ${step.label}`}
            aria-current={state === 'current' ? 'step' : undefined}
            aria-pressed={state === 'current'}
            disabled={!enabled}
            onClick={enabled ? () => onTap(step) : undefined}
            sx={{
              flex: vertical ? 'none' : '1 1 0',
              minWidth: 0,
              minHeight: 56,
              gap: '10px',
              justifyContent: 'flex-start',
              padding: '8px 12px',
              borderRadius: '14px',
              background: cssOf(fill),
              opacity: enabled ? 1 : 0.4,
              '&.Mui-focusVisible': {
                outline: `2px solid ${cssOf(c.accent)}`,
                outlineOffset: '2px',
              },
            }}
          >
            <span
              aria-hidden
              style={{
                ...ZolType.data(13, {
                  weight: 700,
                  color: state === 'current' ? c.primary : c.onSurface,
                }),
                flex: 'none',
                width: 26,
                height: 26,
                borderRadius: 13,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: cssOf(state === 'current' ? c.onPrimary : c.surfaceContainerHigh),
              }}
            >
              {state === 'done' ? '✓' : step.number}
            </span>
            <span
              style={{
                ...ZolType.body(12.5, { weight: 700, color: ink }),
                textAlign: 'left',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {step.label}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
