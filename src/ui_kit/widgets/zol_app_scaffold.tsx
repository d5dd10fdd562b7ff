/*
 * Lays out one app page as a column inside a refreshable scroll view: a sticky bar, an optional
 * offline chip, then the body. The bar is inside the scroll container, which lets content pass
 * beneath its translucent, blurred background. The navigator supplies the back label, decides
 * whether an automatic back button appears, and is popped on a press. A context flag set around
 * the body tells a scaffold placed there to use plain div elements for its own bar and body.
 */
import { createContext, useContext, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { useZolNavigator } from './zol_navigator';
import { ZolOfflineChip } from './zol_offline_chip';
import { ZolRefreshScrollView } from './zol_refresh_scroll_view';
import { ZolTooltip } from './zol_tooltip';

export interface ZolAppScaffoldProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  /**
   * Shows the back button whatever the navigator says, even when a press would have nothing to
   * pop.
   */
  readonly showBack?: boolean | undefined;
  /**
   * Shows the back button only while the navigator reports that it can pop.
   */
  readonly autoBack?: boolean | undefined;
  /**
   * Replaces the back button, whatever the two flags say. Null, undefined and false count as not
   * given; other values, even an empty string, count as given.
   */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /**
   * Drawn inside the sticky bar below the toolbar row, so it stays pinned along with the title.
   */
  readonly bottom?: ReactNode;
  readonly body?: ReactNode;
  /**
   * Fixes the column at the full height and lets the body scroll by itself, for content that needs
   * a bounded height. Without it the column is at least that high and grows with the body.
   */
  readonly fillRemaining?: boolean | undefined;
  /**
   * Ends the column with a 24px spacer and drops the safe-area padding under the scaffold.
   */
  readonly bottomGap?: boolean | undefined;
  readonly showOffline?: boolean | undefined;
  readonly onRefresh?: (() => Promise<unknown> | void) | undefined;
}

/**
 * Pixels for the title row alone; the bottom slot adds its own height.
 */
const toolbarHeight = 56;

// Only the outermost scaffold on screen marks its bar and body as the page's banner and main.
const NestedScaffold = createContext(false);
export const zolDefaultBackLabel = 'Quay lại';

// A page: one scroll view under a pinned, frosted app bar.
export function ZolAppScaffold({
  title,
  subtitle,
  showBack = false,
  autoBack = false,
  leading,
  actions,
  bottom,
  body,
  fillRemaining = false,
  bottomGap = false,
  showOffline = false,
  onRefresh,
}: ZolAppScaffoldProps) {
  const c = useAppColors();
  const navigator = useZolNavigator();
  const nested = useContext(NestedScaffold);
  // The capital letter matters: JSX takes a capitalised name as a variable holding the element
  // type, and a lower-case one as a literal tag.
  const Bar = nested ? 'div' : 'header';
  const Body = nested ? 'div' : 'main';
  const hasLeading = leading != null && leading !== false;
  // Leading content counts here too, so it also removes the title's side spacing. For example,
  // autoBack with canPop false and no leading content gives false, and the title gets 24px on both
  // sides.
  const hasBack = hasLeading || showBack || (autoBack && navigator?.canPop === true);
  const titleSpacing = hasBack ? 0 : 24;
  const backLabel = navigator?.backLabel ?? zolDefaultBackLabel;

  const backControl = hasLeading ? (
    leading
  ) : hasBack ? (
    <ZolTooltip title={backLabel}>
      <IconButton
        aria-label={backLabel}
        onClick={() => {
          // The button can be present through showBack alone, so canPop is tested at the press,
          // and a missing navigator is tolerated.
          if (navigator?.canPop) navigator.pop();
        }}
        sx={{ minWidth: 48, minHeight: 48, color: cssOf(c.onSurface) }}
      >
        <ArrowBack />
      </IconButton>
    </ZolTooltip>
  ) : null;

  // The root takes 100% of its parent, so the parent needs a definite height for the page to
  // scroll inside it. In the toolbar grid the two equal side columns keep the title centred when
  // only one side holds a control. The nested flag is provided around the body only, so the
  // leading, actions and bottom slots do not receive it from this scaffold.
  return (
    <div
      data-zol-scaffold
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surface),
        paddingBottom: bottomGap ? 0 : 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <ZolRefreshScrollView
        onRefresh={onRefresh}
        indicatorColor={c.accent}
        indicatorBackground={c.surfaceContainer}
        style={{ flex: '1 1 auto' }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            ...(fillRemaining ? { height: '100%' } : { minHeight: '100%' }),
          }}
        >
          <Bar
            data-zol-app-bar
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 3,
              flex: 'none',
              background: cssOf(withAlpha(c.surface, 0.72)),
              backdropFilter: 'blur(12px)',
              WebkitBackdropFilter: 'blur(12px)',
            }}
          >
            <div
              style={{
                height: toolbarHeight,
                display: 'grid',
                gridTemplateColumns: '1fr auto 1fr',
                alignItems: 'center',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>
                {backControl}
              </div>
              <div
                data-title-spacing={titleSpacing}
                style={{
                  minWidth: 0,
                  overflow: 'hidden',
                  paddingLeft: titleSpacing,
                  paddingRight: titleSpacing,
                  textAlign: 'center',
                }}
              >
                <h1
                  style={{
                    ...ZolType.heading(18, { color: c.onSurface }),
                    margin: 0,
                    lineHeight: 1.25,
                    textTransform: 'uppercase',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {title}
                </h1>
                {subtitle ? (
                  <p
                    style={{
                      ...ZolType.body(12, { color: c.textSecondary }),
                      margin: 0,
                      lineHeight: 1.3,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {subtitle}
                  </p>
                ) : null}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>
                {actions}
              </div>
            </div>
            {bottom}
          </Bar>
          {showOffline ? (
            <div style={{ padding: '8px 24px 0' }}>
              <ZolOfflineChip />
            </div>
          ) : null}
          {fillRemaining ? (
            <Body
              data-zol-body
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <NestedScaffold.Provider value>{body}</NestedScaffold.Provider>
            </Body>
          ) : (
            <Body data-zol-body>
              <NestedScaffold.Provider value>{body}</NestedScaffold.Provider>
            </Body>
          )}
          {bottomGap ? <div style={{ height: 24, flex: 'none' }} /> : null}
        </div>
      </ZolRefreshScrollView>
    </div>
  );
}
