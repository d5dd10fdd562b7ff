/*
 * Renders a themed pill with a glyph and a fixed Vietnamese message; it does not check the
 * connection itself, so its parent decides when to mount it.
 */
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolGlyph, ZolGlyphs } from './zol_glyph';

export const zolOfflineText = 'Ngoại tuyến — dữ liệu đã lưu';

export function ZolOfflineChip() {
  const c = useAppColors();
  // The status role is a polite live region, and the visible text supplies its content.
  return (
    <span
      role="status"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 999,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.brandBorder)}`,
      }}
    >
      <ZolGlyph codePoint={ZolGlyphs.cloudOffOutline} size={14} color={c.textMuted} />
      <span style={{ ...ZolType.body(12, { weight: 600, color: c.textMuted }), lineHeight: 1.3 }}>
        {zolOfflineText}
      </span>
    </span>
  );
}
