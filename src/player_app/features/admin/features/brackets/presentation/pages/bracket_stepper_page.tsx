// One event's brackets: the category chips, the status of the category's bracket, the step
// indicator and the current step (or the drawn bracket).
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useStore } from 'jotai';
import { invalidate, latestValue, notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { buildBracketKey } from '../../../../../../../services/bracket/bracket_id_scheme';
import {
  adminBracketsByEventProvider,
  bracketBackupsProvider,
} from '../../../../../../../services/bracket/bracket_write_providers';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { RESET_BACKUP_NAME } from '../../providers/bracket_review_actions';
import { showBracketBackupSheet } from '../widgets/bracket_backup_sheet';
import { categoriesByEventProvider } from '../../../../../../../services/providers/event_providers';
import type { TournamentBracket } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { categoryLabelOf } from '../../../../../../../ui_kit/widgets/category_labels';
import { StatusBadge, type BadgeVariant } from '../../../../../../../ui_kit/widgets/status_badge';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { ZolErrorState } from '../../../../../../../ui_kit/widgets/zol_error_state';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../../navigation/shell_tab';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { ConnectivityBanner } from '../../../../presentation/widgets/connectivity_banner';
import {
  drawnCategoryIds,
  findCategory,
  resolveSelectedCategoryId,
} from '../../models/bracket_draw_target';
import { bracketConfigIsValidProvider } from '../../providers/bracket_stepper_data';
import {
  bracketReviewModeControllerProvider,
  bracketSelectedCategoryProvider,
  bracketStepControllerProvider,
  type BracketCategoryKey,
} from '../../providers/bracket_stepper_state';
import { BracketReviewPage } from './bracket_review_page';
import { BracketCategoryChips } from '../widgets/bracket_category_chips';
import { BracketConfirmStep } from '../widgets/bracket_confirm_step';
import { BracketRulesStep } from '../widgets/bracket_rules_step';
import { BracketSeedsStep } from '../widgets/bracket_seeds_step';
import { BracketStepIndicator } from '../widgets/bracket_step_indicator';

/**
 * Derives the badge from the first bracket found for the category. Visibility matters only once
 * the status is "published": published and hidden reads as revoked, while any other status reads
 * as a draft even if the bracket is hidden.
 */
export function bracketHeaderBadge(
  brackets: readonly TournamentBracket[],
  categoryId: string,
): { variant: BadgeVariant; text: string } {
  const bracket = brackets.find((b) => b.categoryId === categoryId);
  // No bracket for the category is an ordinary state, the one before the first draw, and not an
  // error.
  if (!bracket) return { variant: 'empty', text: 'Chưa chia' };
  if (bracket.status === 'published') {
    return bracket.visibility === 'hidden'
      ? { variant: 'pending', text: 'Đã thu hồi' }
      : { variant: 'completed', text: 'Đã công bố' };
  }
  return { variant: 'pending', text: 'Bản nháp' };
}

/**
 * Takes the same brackets list that decides which categories are drawn, so the badge and the body
 * below it follow the same data.
 */
function Header({
  brackets,
  categoryId,
}: {
  brackets: readonly TournamentBracket[];
  categoryId: string;
}) {
  const c = useAppColors();
  const badge = bracketHeaderBadge(brackets, categoryId);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <h2 style={{ ...ZolType.heading(22, { color: c.onSurface }), margin: 0, flex: 1 }}>
        NHÁNH ĐẤU
      </h2>
      <StatusBadge variant={badge.variant} text={badge.text} />
    </div>
  );
}

/**
 * Connects the indicator to the step state of one category. It does not judge a tap itself: the
 * tapped step goes to the step controller together with the current validity of the rules, and the
 * controller decides what follows.
 */
function StepIndicator({
  eventId,
  categoryId,
  vertical,
}: BracketCategoryKey & { vertical: boolean }) {
  const store = useStore();
  const key = { eventId, categoryId };
  const current = useProvider(bracketStepControllerProvider(key));
  // Used twice: the indicator displays it, and the tap handler passes it on, so both work from the
  // value of the same render.
  const isValid = useProvider(bracketConfigIsValidProvider(key));
  return (
    <BracketStepIndicator
      current={current}
      isValid={isValid}
      vertical={vertical}
      onTap={(step) => notifierOf(store, bracketStepControllerProvider(key)).tap(step, isValid)}
    />
  );
}

/** A muted card above the steps: one line of text and the action it offers. */
function StepNotice({
  testId,
  text,
  children,
}: {
  testId: string;
  text: string;
  children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 14,
        padding: 14,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        display: 'grid',
        gap: 8,
      }}
    >
      <p
        style={{
          ...ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainer) }),
          margin: 0,
        }}
      >
        {text}
      </p>
      {children}
    </div>
  );
}

/**
 * Shown above the steps when a category already has a bracket but its rules are being edited. The
 * button only calls onBack, which switches the mode; it writes nothing to the existing bracket.
 */
function DrawnCategoryNotice({ onBack }: { onBack: () => void }) {
  return (
    <StepNotice
      testId="bracket-drawn-notice"
      text="Nội dung này đã có sơ đồ. Sửa luật rồi bốc thăm lại sẽ tạo sơ đồ mới ở trạng thái nháp."
    >
      <ZolButton
        expand
        variant="ghost"
        label="← Xem sơ đồ hiện tại"
        testId="bracket-back-to-review"
        onPressed={onBack}
      />
    </StepNotice>
  );
}

/**
 * A reset keeps its backup under the bracket's id: an emptied category offers it back until a
 * new draw replaces it.
 */
function ResetBackupNotice({ eventId, categoryId }: BracketCategoryKey) {
  const navigator = useAppNavigator();
  // There is no bracket to read an id from at this point, so the id is rebuilt from the category.
  // It must equal the id the backup was stored under, or the lookup finds nothing.
  const bracketId = buildBracketKey(categoryId);
  // While the backups are loading, or if they fail with no earlier value, the list counts as empty
  // and the notice stays away without disturbing the steps.
  const backups = latestValue(useProvider(bracketBackupsProvider({ eventId, bracketId }))) ?? [];
  // Looks for the backup by the name constant shared with the review actions. Backups taken for
  // other reasons, such as one made by hand under another name, do not bring up the notice.
  if (!backups.some((b) => b.name === RESET_BACKUP_NAME)) return null;
  // The button opens the full backup sheet and not a direct restore, so the usual confirmation
  // still applies. The count of completed matches is passed as 0 because StepBody shows this
  // notice only where no bracket is drawn.
  return (
    <StepNotice
      testId="bracket-restore-notice"
      text="Sơ đồ của nội dung này đã được đặt lại. Bản sao lưu chụp trước khi đặt lại vẫn được giữ."
    >
      <ZolButton
        expand
        variant="secondary"
        label="↩ Khôi phục sơ đồ đã xoá"
        testId="bracket-restore-open"
        onPressed={() => void showBracketBackupSheet(navigator, bracketId, eventId, 0)}
      />
    </StepNotice>
  );
}

/**
 * Chooses between the review page and the steps. Step and mode are kept per event and category, so
 * switching the category chip switches both along with it.
 */
function StepBody({
  eventId,
  categoryId,
  categoryLabel,
  drawn,
}: BracketCategoryKey & { categoryLabel: string; drawn: boolean }) {
  const store = useStore();
  const key = { eventId, categoryId };
  const step = useProvider(bracketStepControllerProvider(key));
  const mode = useProvider(bracketReviewModeControllerProvider(key));
  // Both conditions are needed. A category without a bracket goes to the steps even when its mode
  // is "review", and a drawn one goes there only after the mode has been changed to editing.
  if (drawn && mode === 'review') {
    return (
      <BracketReviewPage eventId={eventId} categoryId={categoryId} categoryLabel={categoryLabel} />
    );
  }
  // One notice stands above the steps: the way back for a drawn category, or the restore offer for
  // an undrawn one. The confirm step is the last branch, so any step name other than "rules" or
  // "seeds" ends up there.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      {drawn ? (
        <DrawnCategoryNotice
          onBack={() => notifierOf(store, bracketReviewModeControllerProvider(key)).backToReview()}
        />
      ) : (
        <ResetBackupNotice eventId={eventId} categoryId={categoryId} />
      )}
      {step.name === 'rules' ? (
        <BracketRulesStep eventId={eventId} categoryId={categoryId} />
      ) : step.name === 'seeds' ? (
        <BracketSeedsStep eventId={eventId} categoryId={categoryId} />
      ) : (
        <BracketConfirmStep
          eventId={eventId}
          categoryId={categoryId}
          categoryLabel={categoryLabel}
        />
      )}
    </div>
  );
}

/**
 * Loads the categories and brackets of one event, settles which category is selected, and lays out
 * the head and the step body. The early returns come after the hooks and narrow the state in turn:
 * failed, not loaded, no categories, ready.
 */
export function BracketStepperPage({ eventId }: { eventId: string }) {
  const store = useStore();
  // noSsr makes the query count from the first render, so a wide screen does not start in the
  // narrow layout and then jump.
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN_WIDTH}px)`, { noSsr: true });
  const categories = useProvider(categoriesByEventProvider(eventId));
  const selected = useProvider(bracketSelectedCategoryProvider);
  // Brackets do not hold up the page: until they have a value the list is empty, and the header
  // badge reads "Chưa chia". Only the categories have loading and error screens here.
  const brackets = latestValue(useProvider(adminBracketsByEventProvider(eventId))) ?? [];

  // Tested before the latest value is read, so a failed load shows the retry screen whatever that
  // value would be. Retrying invalidates the provider, which makes it load again.
  if (categories.state === 'error') {
    // A thrown value need not be an Error, so anything else is turned into text.
    const text =
      categories.error instanceof Error ? categories.error.message : String(categories.error);
    return (
      <ZolErrorState
        message={`Không tải được nội dung thi đấu.\n${text}`}
        onRetry={() => invalidate(store, categoriesByEventProvider(eventId))}
      />
    );
  }
  const list = latestValue(categories);
  // Undefined means nothing has arrived yet, which differs from an empty list, handled next.
  if (list === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularProgress aria-label="Đang tải" />
      </div>
    );
  }
  // This return has to stay above the category lookup: the two non-null assertions below rely on
  // the list holding at least one category.
  if (list.length === 0) {
    return (
      <div style={{ padding: 24 }}>
        <ZolEmptyState
          icon={<AccountTreeOutlined />}
          title="Giải chưa có nội dung thi đấu"
          message="Tạo nội dung (category) trước khi bốc thăm."
        />
      </div>
    );
  }
  // The stored selection is not tied to an event, so it can be null or name a category of another
  // event. It is therefore resolved against this list on each render and not used directly.
  const categoryId = resolveSelectedCategoryId(selected, list)!;
  const category = findCategory(list, categoryId)!;
  const drawnIds = drawnCategoryIds(brackets);
  const drawn = drawnIds.has(categoryId);
  const categoryLabel = categoryLabelOf(category);
  const select = (id: string) => notifierOf(store, bracketSelectedCategoryProvider).select(id);

  // Head and body are built once and placed in either layout below; only the indicator's direction
  // depends on the width.
  const head = (
    <>
      <ConnectivityBanner />
      <Header brackets={brackets} categoryId={categoryId} />
      <div style={{ height: 8 }} />
      <BracketCategoryChips
        categories={list}
        drawnIds={drawnIds}
        selectedId={categoryId}
        onSelect={select}
      />
      <div style={{ height: 24 }} />
      <StepIndicator eventId={eventId} categoryId={categoryId} vertical={wide} />
    </>
  );
  const body = (
    <StepBody
      eventId={eventId}
      categoryId={categoryId}
      categoryLabel={categoryLabel}
      drawn={drawn}
    />
  );
  // Two panes that scroll separately, so the chips and the step indicator stay in place while a
  // long bracket moves. The zero minimum width lets the right pane shrink below the width of its
  // content, which keeps a wide knockout tree from pushing the layout out.
  if (wide) {
    return (
      <div
        data-testid="bracket-stepper-page"
        style={{ display: 'flex', height: '100%', minHeight: 0 }}
      >
        <div
          style={{
            width: 320,
            flex: 'none',
            overflowY: 'auto',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          {head}
        </div>
        <div
          style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        >
          {body}
          <div style={{ height: 48 }} />
        </div>
      </div>
    );
  }
  // The narrow layout stacks the same parts and sets no scrolling of its own; that is left to
  // whatever contains the page.
  return (
    <div data-testid="bracket-stepper-page" style={{ padding: 16, boxSizing: 'border-box' }}>
      {head}
      <div style={{ height: 24 }} />
      {body}
      <div style={{ height: 48 }} />
    </div>
  );
}
