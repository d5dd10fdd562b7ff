// The update offer (a sheet) and the screen that blocks the app until it is updated.
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { cssOf, useAppColors, ZolType } from '../../../../ui_kit/theme';
import { ZolButton } from '../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';

/**
 * Goes to ZolButton's `icon`, which takes a number here, unlike the SystemUpdate component that
 * the blocking screen draws itself.
 */
const DOWNLOAD_GLYPH = 0xf01da;

/** The message under an update title, then the button that opens the store. */
function MessageAndUpdateButton({
  message,
  fontSize,
  testId,
  onUpdate,
}: {
  message: string;
  /**
   * The sheet passes 13 and the blocking screen 14. The line height of 1.5 is a multiple of the
   * font size, so it follows whichever is given.
   */
  fontSize: number;
  /**
   * Differs per caller (`update-now`, `force-update-now`), so a test can tell which of the two
   * offers it is pressing.
   */
  testId: string;
  onUpdate: () => void;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <>
      <p
        style={{
          ...ZolType.body(fontSize, { color: c.textSecondary }),
          margin: '8px 0 0',
          lineHeight: 1.5,
        }}
      >
        {message}
      </p>
      <div style={{ height: 24 }} />
      <ZolButton
        label={l10n.updateNow}
        icon={DOWNLOAD_GLYPH}
        expand
        testId={testId}
        onPressed={onUpdate}
      />
    </>
  );
}

/**
 * Draws the content of the sheet and reports both choices to the caller; it neither opens nor
 * closes itself. The bottom padding adds the device's safe-area inset to 24px: an inset of 34px
 * leaves 58px under the last button, and where there is none the `0px` fallback leaves 24px.
 */
export function OptionalUpdateSheet({
  onUpdate,
  onLater,
}: {
  onUpdate: () => void;
  onLater: () => void;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="update-sheet"
      style={{
        padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ ...ZolType.heading(18, { color: c.onSurface }), margin: 0, lineHeight: 1.3 }}>
        {l10n.updateAvailableTitle}
      </h2>
      <MessageAndUpdateButton
        message={l10n.updateAvailableMessage}
        fontSize={13}
        testId="update-now"
        onUpdate={onUpdate}
      />
      <div style={{ height: 8 }} />
      <ZolButton
        label={l10n.updateLater}
        variant="ghost"
        expand
        testId="update-later"
        onPressed={onLater}
      />
    </div>
  );
}

/**
 * Takes no `onLater`, and the update button is its one control, so the screen offers no way past
 * itself. The inner box may grow but not shrink (`1 0 auto`): short content is centred in the full
 * height, while content taller than the screen keeps its size and scrolls inside `main`. The
 * `100%` height needs a parent with a height of its own.
 */
export function ForceUpdateScreen({ onUpdate }: { onUpdate: () => void }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <main
      data-testid="force-update-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssOf(c.surface),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding:
            'calc(24px + env(safe-area-inset-top, 0px)) 24px calc(24px + env(safe-area-inset-bottom, 0px))',
          maxWidth: 480,
          margin: '0 auto',
          boxSizing: 'border-box',
          width: '100%',
        }}
      >
        <SystemUpdate aria-hidden sx={{ fontSize: 72, color: cssOf(c.accent) }} />
        <h1 style={{ ...ZolType.heading(24, { color: c.onSurface }), margin: '24px 0 0' }}>
          {l10n.updateRequiredTitle}
        </h1>
        <MessageAndUpdateButton
          message={l10n.updateRequiredMessage}
          fontSize={14}
          testId="force-update-now"
          onUpdate={onUpdate}
        />
      </div>
    </main>
  );
}
