// The organizer tabs' icons, outlined when not selected and rounded when selected, with the
// lock look of a tab that the event's stage has not opened yet.
import type { ComponentType } from 'react';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DashboardCustomizeOutlined from '@mui/icons-material/DashboardCustomizeOutlined';
import DashboardCustomizeRounded from '@mui/icons-material/DashboardCustomizeRounded';
import HubOutlined from '@mui/icons-material/HubOutlined';
import HubRounded from '@mui/icons-material/HubRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import type { ShellIconName, ShellIconSpec } from '../../navigation/shell_tab';

/**
 * Maps a tab's icon description to a component and draws it, with a small padlock over it when the
 * tab is locked. The table is indexed by name and then by variant, and its Record types make a
 * missing icon or variant a type error, so the lookup needs no fallback. MoreHoriz uses one
 * component for both variants, so its selected state shows only through the colour and background
 * that the caller sets.
 */
const icons: Readonly<
  Record<ShellIconName, Readonly<Record<ShellIconSpec['variant'], ComponentType<SvgIconProps>>>>
> = {
  DashboardCustomize: { Outlined: DashboardCustomizeOutlined, Rounded: DashboardCustomizeRounded },
  AccountTree: { Outlined: AccountTreeOutlined, Rounded: AccountTreeRounded },
  CalendarMonth: { Outlined: CalendarMonthOutlined, Rounded: CalendarMonthRounded },
  Hub: { Outlined: HubOutlined, Rounded: HubRounded },
  MoreHoriz: { Outlined: MoreHorizRounded, Rounded: MoreHorizRounded },
  ReceiptLong: { Outlined: ReceiptLongOutlined, Rounded: ReceiptLongRounded },
  Settings: { Outlined: SettingsOutlined, Rounded: SettingsRounded },
};

/**
 * The icon sits in a fixed 24 by 24 box, and the padlock is positioned absolutely against it,
 * reaching 4 px above and 6 px past its right edge. Locking a tab therefore never shifts the
 * layout. The whole span is hidden from assistive technology, because NavItem's aria-label already
 * gives the tab's name and says that it is locked.
 */
export function AdminTabIcon({
  desc,
  color,
  locked,
}: {
  desc: ShellIconSpec;
  /**
   * A finished CSS colour, already passed through cssOf by the caller, unlike the theme colour
   * used for the padlock.
   */
  color: string;
  locked: boolean;
}) {
  const c = useAppColors();
  // For example, name 'Hub' with variant 'Rounded' gives HubRounded. The capital letter matters:
  // JSX would treat a lower-case name as an HTML tag.
  const Icon = icons[desc.name][desc.variant];
  return (
    <span
      aria-hidden
      style={{ position: 'relative', display: 'inline-flex', width: 24, height: 24 }}
    >
      <Icon sx={{ fontSize: 24, color, opacity: locked ? 0.4 : 1 }} />
      {locked ? (
        <LockRounded
          data-testid="tab-lock"
          sx={{
            position: 'absolute',
            top: -4,
            right: -6,
            fontSize: 12,
            color: cssOf(c.onSurfaceVariant),
          }}
        />
      ) : null}
    </span>
  );
}
