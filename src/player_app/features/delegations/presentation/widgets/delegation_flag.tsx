// A delegation's mark: its logo, else a short code chip.
import { useState } from 'react';
import type { Delegation, EventDelegationConfig } from '../../../../../shared_models/index';
import { AppPalette, cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { codeChipText } from '../../models/delegation_rules';

/**
 * Shows the logo when there is a usable URL, otherwise a chip with the delegation's code. Both are
 * hidden from screen readers, through an empty alt or aria-hidden, so the caller must show the
 * name beside it.
 */
export function DelegationFlag({
  delegation,
  config,
  size,
}: {
  delegation: Pick<Delegation, 'id' | 'name' | 'block' | 'logoUrl'>;
  config: EventDelegationConfig | null | undefined;
  size: number;
}) {
  const c = useAppColors();
  // Set when the image fails to load, which makes the next render fall through to the chip instead
  // of leaving a broken picture.
  const [failed, setFailed] = useState(false);
  // Null, missing and blank URLs all become an empty string, so none of them produces an image
  // request.
  const logo = delegation.logoUrl?.trim() ?? '';
  if (logo !== '' && !failed) {
    return (
      <img
        src={logo}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        onError={() => setFailed(true)}
        style={{ width: size, height: size, objectFit: 'cover', borderRadius: 6, flex: 'none' }}
      />
    );
  }
  const dark = c.platformBrightness === 'dark';
  return (
    <span
      aria-hidden
      data-testid="delegation-code-chip"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 6,
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surfaceContainerHigh),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...ZolType.data(size < 30 ? 10 : 11, {
          weight: 700,
          color: dark ? 0xffdec0b9 : 0xff57423d,
        }),
      }}
    >
      {codeChipText(delegation, config?.blockLabels)}
    </span>
  );
}

/** The text on the primary colour: white in the light theme, a dark tone in the dark one. */
export function onPrimaryBand(c: ReturnType<typeof useAppColors>): number {
  if (c.platformBrightness !== 'dark') return 0xffffffff;
  // The zol palette has its own dark tone; the other kinds share the second one.
  return c.kind === AppPalette.zol ? 0xff3e2e00 : 0xff611200;
}
