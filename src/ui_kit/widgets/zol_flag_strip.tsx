/*
 * Draws a row of small flags cut off at a maximum, followed by the number left out. flagStripParts
 * does the filtering and counting without rendering, and ZolFlagStrip draws its result.
 */
import { useAppColors } from '../theme/zol_theme_provider';
import { ZolType } from '../theme/zol_type';
import { ZolCountryFlag, countryCodeOf } from './zol_country_flag';

export interface ZolFlagStripProps {
  readonly codes: readonly string[];
  readonly maxFlags: number;
}

/** The codes a strip draws and how many valid ones it leaves out. */
export function flagStripParts(
  codes: readonly string[],
  maxFlags: number,
): { shown: string[]; more: number } {
  // Invalid codes go before the cut, so they take no place and are not counted; duplicates stay.
  // For vn, usa, th and a maximum of 1, vn is shown and more is 1.
  const valid = codes.map(countryCodeOf).filter((c): c is string => c != null);
  // A negative maximum would make slice drop codes from the end instead of returning none.
  const shown = valid.slice(0, Math.max(0, maxFlags));
  return { shown, more: valid.length - shown.length };
}

/** A wrapping row of small flags with a "+N" count of the ones left out. */
export function ZolFlagStrip({ codes, maxFlags }: ZolFlagStripProps) {
  const c = useAppColors();
  const { shown, more } = flagStripParts(codes, maxFlags);
  // With a maximum of 0 and valid codes, the strip still draws its count.
  if (shown.length === 0 && more === 0) return null;
  return (
    <div
      data-flag-strip
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {shown.map((code, i) => (
        <ZolCountryFlag
          key={i}
          code={code}
          width={26}
          height={18}
          radius={3}
          label={code.toUpperCase()}
        />
      ))}
      {more > 0 ? (
        <span
          data-flag-more
          style={{ ...ZolType.heading(11, { color: c.onSurfaceVariant }), paddingLeft: 2 }}
        >
          +{more}
        </span>
      ) : null}
    </div>
  );
}
