// The round avatar: the picture when there is an address, else the initials; a flag badge.
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolNetworkImage } from '../../../../../ui_kit/widgets';

/**
 * Builds nested circles: the outer one's padding forms the ring, the inner one clips the picture.
 * The flag is a child of the outer circle, because the inner one's hidden overflow would cut it
 * off.
 */
export function ProfileAvatar({
  address,
  initials,
  flag,
  size = 72,
  ring = 3,
  initialsSize = 20,
}: {
  /**
   * Only null selects the initials. An empty string would still be rendered as a picture, so the
   * caller must turn it into null.
   */
  address: string | null;
  initials: string;
  /**
   * Null leaves the badge out entirely.
   */
  flag: string | null;
  /**
   * The outer diameter, ring included, because of border-box sizing: 72 with a ring of 3 leaves 72
   * - 2 × 3 = 66 for the picture.
   */
  size?: number;
  ring?: number;
  initialsSize?: number;
}) {
  const c = useAppColors();
  return (
    <span
      data-testid="profile-avatar"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        padding: ring,
        boxSizing: 'border-box',
        background: cssOf(c.surface),
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          background: cssOf(c.accent),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {address !== null ? (
          <ZolNetworkImage url={address} fit="cover" error={null} alt="" />
        ) : (
          <span
            aria-hidden
            data-testid="profile-initials"
            style={ZolType.body(initialsSize, { weight: 700, color: c.onAccent })}
          >
            {initials}
          </span>
        )}
      </span>
      {flag !== null ? (
        <span
          data-testid="profile-flag"
          aria-hidden
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            padding: 3,
            borderRadius: '50%',
            background: cssOf(c.surface),
            border: `1px solid ${cssOf(c.border)}`,
            fontSize: 12,
            lineHeight: 1,
          }}
        >
          {flag}
        </span>
      ) : null}
    </span>
  );
}
