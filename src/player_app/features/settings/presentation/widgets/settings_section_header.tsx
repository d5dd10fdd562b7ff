import { cssOf, useAppColors } from '../../../../../ui_kit/theme';
import { ZolSectionHeader } from '../../../../../ui_kit/widgets';

/** A full-width band with a section title, as the settings lists use. */
export function SettingsSectionHeader({ title }: { title: string }) {
  const c = useAppColors();
  return (
    <div style={{ background: cssOf(c.surfaceContainer), padding: '8px 24px' }}>
      <ZolSectionHeader title={title} />
    </div>
  );
}
