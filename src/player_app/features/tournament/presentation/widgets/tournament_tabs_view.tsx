// A tab bar over its tab pages. Pages that have been shown stay alive (scroll position, local
// state) while another tab shows. The views inside can switch the enclosing tabs, as the
// bracket view's schedule link does.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';

export interface TournamentTabSpec {
  readonly key: string;
  readonly label: string;
  readonly render: () => ReactNode;
}

export interface EnclosingTabs {
  /** Selects the tab at this position; a position out of range does nothing. */
  select(index: number): void;
}

const EnclosingTabsContext = createContext<EnclosingTabs | null>(null);

/** The tabs that hold the calling view, or null outside any. */
export function useEnclosingTabs(): EnclosingTabs | null {
  return useContext(EnclosingTabsContext);
}

export function TournamentTabsView({
  tabs,
  initialIndex = 0,
  scrollable = false,
  testId,
  onShown,
}: {
  tabs: readonly TournamentTabSpec[];
  /** Told the key of the tab on screen, whenever it changes. */
  onShown?: (key: string) => void;
  /** Applied when the view is first built only. */
  initialIndex?: number;
  scrollable?: boolean;
  testId?: string;
}) {
  const c = useAppColors();
  const baseId = useId();
  const [selected, setSelected] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  // Keeps the position when the tab list grows or shrinks.
  const index = Math.min(Math.max(selected, 0), tabs.length - 1);
  const current = tabs[index];
  if (current && !visited.has(current.key)) setVisited(new Set([...visited, current.key]));
  const shownKey = current?.key;
  useEffect(() => {
    if (shownKey !== undefined) onShown?.(shownKey);
  }, [shownKey, onShown]);

  const enclosing = useMemo<EnclosingTabs>(
    () => ({
      select: (i) => {
        if (i >= 0 && i < tabs.length) setSelected(i);
      },
    }),
    [tabs.length],
  );

  return (
    <EnclosingTabsContext.Provider value={enclosing}>
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      >
        <Tabs
          value={index}
          onChange={(_, value: number) => setSelected(value)}
          variant={scrollable ? 'scrollable' : 'fullWidth'}
          scrollButtons={false}
          sx={{
            flex: 'none',
            minHeight: 48,
            borderBottom: `1px solid ${cssOf(c.border)}`,
            '& .MuiTabs-indicator': { backgroundColor: cssOf(c.accent) },
          }}
        >
          {tabs.map((tab, i) => (
            <Tab
              key={tab.key}
              id={`${baseId}-tab-${tab.key}`}
              aria-controls={`${baseId}-panel-${tab.key}`}
              data-testid={`tab-${tab.key}`}
              label={tab.label}
              sx={{
                ...ZolType.body(14, {
                  weight: i === index ? 700 : 400,
                  color: i === index ? c.onSurface : c.textSecondary,
                }),
                textTransform: 'none',
                minHeight: 48,
                '&.Mui-selected': { color: cssOf(c.onSurface) },
              }}
            />
          ))}
        </Tabs>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {tabs.map((tab, i) =>
            visited.has(tab.key) || i === index ? (
              <div
                key={tab.key}
                role="tabpanel"
                id={`${baseId}-panel-${tab.key}`}
                aria-labelledby={`${baseId}-tab-${tab.key}`}
                hidden={i !== index}
                style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
              >
                {tab.render()}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </EnclosingTabsContext.Provider>
  );
}
