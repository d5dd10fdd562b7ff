// The draw stepper's steps and the pure rule that moves between them.

export interface BracketStep {
  readonly name: 'rules' | 'seeds' | 'confirm';
  readonly number: number;
  readonly label: string;
}

export const BracketStep = {
  rules: { name: 'rules', number: 1, label: 'Luật & thể thức' },
  seeds: { name: 'seeds', number: 2, label: 'Hạt giống' },
  confirm: { name: 'confirm', number: 3, label: 'Bốc thăm' },
} as const satisfies Record<string, BracketStep>;

export const bracketSteps: readonly BracketStep[] = [
  BracketStep.rules,
  BracketStep.seeds,
  BracketStep.confirm,
];

export type BracketReviewMode = 'review' | 'editRules';

/** The state of one bubble of the step indicator. */
export type BracketStepState = 'done' | 'current' | 'upcoming';

/** The rules step always answers; the others only while the rules are valid. */
export function resolveStepTap(
  step: BracketStep,
  current: BracketStep,
  isValid: boolean,
): BracketStep {
  return step === BracketStep.rules || isValid ? step : current;
}

export function stepStateOf(step: BracketStep, current: BracketStep): BracketStepState {
  if (step === current) return 'current';
  return step.number < current.number ? 'done' : 'upcoming';
}
