// A delegation's logo, or a short code chip when it has none or the logo can't be loaded.
import type { EventDelegationConfig } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolNetworkImage } from '../../../../../ui_kit/widgets';
import { flagBadgeLook } from '../../models/delegation_blocks';

export interface DelegationFlagBadgeProps {
  /** A delegation id or a block id. */
  readonly id: string;
  readonly config: EventDelegationConfig | null | undefined;
  /** Delegation id to its block id. */
  readonly blockOf?: ReadonlyMap<string, string> | undefined;
}

const SIZE = 22;

function CodeChip({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <span
      data-code-chip
      style={{
        // The secondary token misses the contrast minimum on this fill in the light theme.
        ...ZolType.data(10, { weight: 700, color: c.onSurface }),
        width: 26,
        height: SIZE,
        boxSizing: 'border-box',
        borderRadius: 4,
        background: cssOf(c.surfaceContainerHigh),
        border: `1px solid ${cssOf(c.border)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

export function DelegationFlagBadge({ id, config, blockOf }: DelegationFlagBadgeProps) {
  const look = flagBadgeLook(id, config, blockOf);
  const chip = <CodeChip text={look.code} />;
  if (look.logoUrl === null) return chip;
  return (
    <span
      data-delegation-logo
      style={{
        position: 'relative',
        display: 'inline-block',
        width: SIZE,
        height: SIZE,
        borderRadius: 4,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <ZolNetworkImage url={look.logoUrl} fit="cover" error={chip} />
    </span>
  );
}
