import { cssOf, useAppColors, useZolText } from '../../ui_kit/theme';
import { HIDDEN_BRANDING_TITLE } from './flavor_brand';

/** The fixed title, where the flagship branding is hidden and no logo is available. */
export function BrandWordmark() {
  const c = useAppColors();
  const text = useZolText();
  return (
    <p
      style={{
        ...text.titleLarge,
        fontWeight: 800,
        color: cssOf(c.accent),
        textAlign: 'center',
        margin: 0,
      }}
    >
      {HIDDEN_BRANDING_TITLE}
    </p>
  );
}
