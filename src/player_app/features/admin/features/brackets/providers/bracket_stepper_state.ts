// The small state the draw steps, the review page and the stepper page share, per category.
// The rule draft and the manual seed order are keyed by event and category: two events may
// share a category id, and one event's edits must not leak into the other.
import { family, notifierProvider, type NotifierContext } from '../../../../../../core/state';
import type { BracketConfig } from '../../../../../../shared_models/index';
import { BracketStep, resolveStepTap, type BracketReviewMode } from '../models/bracket_step';

export type BracketCategoryKey = { readonly eventId: string; readonly categoryId: string };

export class BracketSelectedCategory {
  constructor(private readonly context: NotifierContext<string | null>) {}

  select(categoryId: string): void {
    this.context.setState(categoryId);
  }
}

/** One value for the app; dropped when unwatched, so the next stepper starts at the first. */
export const bracketSelectedCategoryProvider = notifierProvider<
  string | null,
  BracketSelectedCategory
>(null, (context) => new BracketSelectedCategory(context), {
  debugLabel: 'bracketSelectedCategoryProvider',
});

export class BracketConfigDraft {
  constructor(private readonly context: NotifierContext<BracketConfig | null>) {}

  set(config: BracketConfig): void {
    this.context.setState(config);
  }

  /** Back to the event's rules. */
  resetToEvent(): void {
    this.context.setState(null);
  }
}

/** Null means the event's rules. Kept while the app runs. */
export const bracketConfigDraftProvider = family((key: BracketCategoryKey) =>
  notifierProvider<BracketConfig | null, BracketConfigDraft>(
    null,
    (context) => new BracketConfigDraft(context),
    {
      keepAlive: true,
      debugLabel: `bracketConfigDraftProvider(${key.eventId}, ${key.categoryId})`,
    },
  ),
);

export class BracketSeedOrder {
  constructor(private readonly context: NotifierContext<readonly string[] | null>) {}

  set(entryIds: readonly string[]): void {
    this.context.setState(Object.freeze([...entryIds]));
  }

  resetToRating(): void {
    this.context.setState(null);
  }
}

/** Null means rating order. Kept while the app runs. */
export const bracketSeedOrderProvider = family((key: BracketCategoryKey) =>
  notifierProvider<readonly string[] | null, BracketSeedOrder>(
    null,
    (context) => new BracketSeedOrder(context),
    {
      keepAlive: true,
      debugLabel: `bracketSeedOrderProvider(${key.eventId}, ${key.categoryId})`,
    },
  ),
);

export class BracketStepController {
  constructor(private readonly context: NotifierContext<BracketStep>) {}

  set(step: BracketStep): void {
    this.context.setState(step);
  }

  tap(step: BracketStep, isValid: boolean): void {
    this.context.setState(resolveStepTap(step, this.context.state, isValid));
  }
}

/** Starts at the rules step; dropped, and so back at rules, whenever unwatched. */
export const bracketStepControllerProvider = family((key: BracketCategoryKey) =>
  notifierProvider<BracketStep, BracketStepController>(
    BracketStep.rules,
    (context) => new BracketStepController(context),
    { debugLabel: `bracketStepControllerProvider(${key.eventId}, ${key.categoryId})` },
  ),
);

export class BracketReviewModeController {
  constructor(private readonly context: NotifierContext<BracketReviewMode>) {}

  editRules(): BracketReviewMode {
    this.context.setState('editRules');
    return 'editRules';
  }

  backToReview(): BracketReviewMode {
    this.context.setState('review');
    return 'review';
  }
}

export const bracketReviewModeControllerProvider = family((key: BracketCategoryKey) =>
  notifierProvider<BracketReviewMode, BracketReviewModeController>(
    'review',
    (context) => new BracketReviewModeController(context),
    { debugLabel: `bracketReviewModeControllerProvider(${key.eventId}, ${key.categoryId})` },
  ),
);
