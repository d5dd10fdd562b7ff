// The gender words that profiles, registrations and imported entries store, in either language.

const MALE = new Set(['male', 'nam', 'mens', 'men', 'm', 'boy', 'boys']);
const FEMALE = new Set(['female', 'nữ', 'nu', 'womens', 'women', 'f', 'girl', 'girls']);

/** "mens" or "womens" for a known word, trimmed and in any case; null for any other text. */
export function normalizeGender(text: string | null | undefined): 'mens' | 'womens' | null {
  const word = (text ?? '').trim().toLowerCase();
  if (MALE.has(word)) return 'mens';
  if (FEMALE.has(word)) return 'womens';
  return null;
}
