// The app's font families by the names the code uses, mapped to the families that the bundled
// font faces register.
const cssFamilies: Readonly<Record<string, string>> = {
  BeVietnamPro: 'Be Vietnam Pro',
  SpaceGrotesk: 'Space Grotesk',
  JetBrainsMono: 'JetBrains Mono',
  Inter: 'Inter',
  NotoSerif: 'Noto Serif',
};

const genericFallback: Readonly<Record<string, string>> = {
  JetBrainsMono: 'ui-monospace, monospace',
  NotoSerif: 'serif',
};

function quoted(name: string): string {
  return `"${name.replace(/"/g, '')}"`;
}

// A CSS font-family list for a family name and an optional fallback family name.
export function zolFontStack(family: string, fallback?: string): string {
  const names = [family, ...(fallback && fallback !== family ? [fallback] : [])];
  const list = names.map((n) => quoted(cssFamilies[n] ?? n));
  list.push(genericFallback[family] ?? 'system-ui, sans-serif');
  return list.join(', ');
}

export const zolBodyFamily = 'BeVietnamPro';
export const zolDataFamily = 'JetBrainsMono';
export const zolInitialHeadingFamily = 'SpaceGrotesk';
