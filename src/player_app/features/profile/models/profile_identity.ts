// Nationality, province and identity-document rules of the player profile, with the two fixed
// tables behind its pickers. Pure.

export interface ProvinceRow {
  /**
   * The key that provinceName looks up with an exact, case-sensitive match. Renaming a slug here
   * leaves values stored under the old one without a row, and they are then shown as the bare
   * slug.
   */
  readonly slug: string;
  /**
   * The label with its Vietnamese marks, for display. No lookup here searches by it.
   */
  readonly name: string;
}

/**
 * One nationality the picker can offer. Rows are cut out of COUNTRY_TEXT below, so a country is
 * added or renamed in that string.
 */
export interface CountryRow {
  /**
   * Two capital letters, the first two characters of the row's text. countryName compares them as
   * they stand, without changing case.
   */
  readonly code: string;
  /**
   * Everything after the separating space, so a name may itself hold spaces, brackets or an
   * apostrophe.
   */
  readonly name: string;
}

/**
 * Keeps the table below to one short line per province; the first argument is the key, the second
 * the label.
 */
const province = (slug: string, name: string): ProvinceRow => ({ slug, name });

/** The six big cities first, then the rest by slug. */
export const PROVINCES: readonly ProvinceRow[] = Object.freeze([
  province('ha-noi', 'Hà Nội'),
  province('nelvaro', 'Nelvaro'),
  province('hue', 'Huế'),
  province('tavelle', 'Tavelle'),
  province('ho-chi-minh', 'TP. Hồ Chí Minh'),
  province('can-tho', 'Cần Thơ'),
  province('an-giang', 'An Giang'),
  province('bac-ninh', 'Bắc Ninh'),
  province('ca-mau', 'Cà Mau'),
  province('cao-bang', 'Cao Bằng'),
  province('dak-lak', 'Đắk Lắk'),
  province('dien-bien', 'Điện Biên'),
  province('dong-nai', 'Đồng Nai'),
  province('dong-thap', 'Đồng Tháp'),
  province('gia-lai', 'Gia Lai'),
  province('ha-tinh', 'Hà Tĩnh'),
  province('hung-yen', 'Hưng Yên'),
  province('khanh-hoa', 'Khánh Hòa'),
  province('lai-chau', 'Lai Châu'),
  province('lam-dong', 'Lâm Đồng'),
  province('lang-son', 'Lạng Sơn'),
  province('lao-cai', 'Lào Cai'),
  province('nghe-an', 'Nghệ An'),
  province('ninh-binh', 'Ninh Bình'),
  province('phu-tho', 'Phú Thọ'),
  province('quang-ngai', 'Quảng Ngãi'),
  province('quang-ninh', 'Quảng Ninh'),
  province('quang-tri', 'Quảng Trị'),
  province('son-la', 'Sơn La'),
  province('tay-ninh', 'Tây Ninh'),
  province('thai-nguyen', 'Thái Nguyên'),
  province('thanh-hoa', 'Thanh Hóa'),
  province('tuyen-quang', 'Tuyên Quang'),
  province('vinh-long', 'Vĩnh Long'),
]);

// Code and English short name, by name (North and South Korea between Kiribati and Kuwait).
const COUNTRY_TEXT = `AF Afghanistan|AL Albania|DZ Algeria|AD Andorra|AO Angola|AG Antigua and Barbuda|AR Argentina|AM Armenia|AW Aruba|AU Australia|AT Austria|AZ Azerbaijan|BS Bahamas|BH Bahrain|BD Bangladesh|BB Barbados|BY Belarus|BE Belgium|BZ Belize|BJ Benin|BM Bermuda|BT Bhutan|BO Bolivia|BA Bosnia and Herzegovina|BW Botswana|BR Brazil|BN Brunei|BG Bulgaria|BF Burkina Faso|BI Burundi|CV Cabo Verde|KH Cambodia|CM Cameroon|CA Canada|BQ Caribbean Netherlands|KY Cayman Islands|CF Central African Republic|TD Chad|CL Chile|CN China|CO Colombia|KM Comoros|CG Congo|CD Congo (DRC)|CK Cook Islands|CR Costa Rica|CI Côte d'Ivoire|HR Croatia|CU Cuba|CY Cyprus|CZ Czechia|DK Denmark|DJ Djibouti|DM Dominica|DO Dominican Republic|EC Ecuador|EG Egypt|SV El Salvador|GQ Equatorial Guinea|ER Eritrea|EE Estonia|SZ Eswatini|ET Ethiopia|FJ Fiji|FI Finland|FR France|GA Gabon|GM Gambia|GE Georgia|DE Germany|GH Ghana|GR Greece|GD Grenada|GT Guatemala|GN Guinea|GW Guinea-Bissau|GY Guyana|HT Haiti|HN Honduras|HK Hong Kong|HU Hungary|IS Iceland|IN India|ID Indonesia|IR Iran|IQ Iraq|IE Ireland|IL Israel|IT Italy|JM Jamaica|JP Japan|JO Jordan|KZ Kazakhstan|KE Kenya|KI Kiribati|KP North Korea|KR South Korea|KW Kuwait|KG Kyrgyzstan|LA Laos|LV Latvia|LB Lebanon|LS Lesotho|LR Liberia|LY Libya|LI Liechtenstein|LT Lithuania|LU Luxembourg|MO Macau|MG Madagascar|MW Malawi|MY Malaysia|MV Maldives|ML Mali|MT Malta|MH Marshall Islands|MR Mauritania|MU Mauritius|MX Mexico|FM Micronesia|MD Moldova|MC Monaco|MN Mongolia|ME Montenegro|MA Morocco|MZ Mozambique|MM Myanmar|NA Namibia|NR Nauru|NP Nepal|NL Netherlands|AN Netherlands Antilles|NZ New Zealand|NI Nicaragua|NE Niger|NG Nigeria|MK North Macedonia|MP Northern Mariana Islands|NO Norway|OM Oman|PK Pakistan|PW Palau|PS Palestine|PA Panama|PG Papua New Guinea|PY Paraguay|PE Peru|PH Philippines|PL Poland|PT Portugal|QA Qatar|RO Romania|RU Russia|RW Rwanda|KN Saint Kitts and Nevis|LC Saint Lucia|VC Saint Vincent and the Grenadines|WS Samoa|SM San Marino|ST São Tomé and Príncipe|SA Saudi Arabia|SN Senegal|RS Serbia|SC Seychelles|SL Sierra Leone|SG Singapore|SK Slovakia|SI Slovenia|SB Solomon Islands|SO Somalia|ZA South Africa|SS South Sudan|ES Spain|LK Sri Lanka|SD Sudan|SR Suriname|SE Sweden|CH Switzerland|SY Syria|TW Taiwan|TJ Tajikistan|TZ Tanzania|TH Thailand|TL Timor-Leste|TG Togo|TO Tonga|TT Trinidad and Tobago|TN Tunisia|TR Turkey|TM Turkmenistan|TV Tuvalu|UG Uganda|UA Ukraine|AE United Arab Emirates|GB United Kingdom|US United States|UY Uruguay|UZ Uzbekistan|VU Vanuatu|VA Vatican City|VE Venezuela|VN Vietnam|YE Yemen|ZM Zambia|ZW Zimbabwe`;

/**
 * Each row is cut by position: "AF Afghanistan" gives code "AF" from characters 0 and 1 and name
 * "Afghanistan" from character 3 on. A row therefore needs a two-letter code and exactly one
 * space, and a name must not contain "|", which would split it in two. The order of the text
 * becomes the order of the list.
 */
export const COUNTRIES: readonly CountryRow[] = Object.freeze(
  COUNTRY_TEXT.split('|').map((row) =>
    Object.freeze({ code: row.slice(0, 2), name: row.slice(3) }),
  ),
);

/** The nationality values that count as Vietnamese, after trimming and upper-casing. */
export const VN_NATIONALITY_VALUES: ReadonlySet<string> = new Set([
  'VN',
  'VIE',
  'VIETNAM',
  'VIET NAM',
  'VIỆT NAM',
  'VIETNAMESE',
]);

/**
 * Null, undefined and blank text become "", which is not in the set, so an absent nationality
 * gives false here. " vn " is trimmed and raised to "VN" and gives true. The editor uses the
 * answer to choose between the citizen-number field and the passport field, and to show or hide
 * the province.
 */
export function nationalityIsVN(nationality: string | null | undefined): boolean {
  return VN_NATIONALITY_VALUES.has((nationality ?? '').trim().toUpperCase());
}

/** The province's name; a slug not in the table is shown as stored. */
export function provinceName(slug: string | null | undefined): string | null {
  // Null and undefined are treated like blank text, so one test on the next line covers all three.
  const text = (slug ?? '').trim();
  // Null means there is nothing to show, which lets a caller put its own "select" text in place.
  if (text === '') return null;
  // "hue" gives "Huế", while "Hue" matches no slug and comes back as "Hue". The trimmed text is
  // what is compared and returned.
  return PROVINCES.find((p) => p.slug === text)?.name ?? text;
}

/** The country's English name; any other text is shown as stored. */
export function countryName(code: string | null | undefined): string | null {
  // Trimmed but not upper-cased, unlike in nationalityIsVN and flagEmojiForCountry.
  const text = (code ?? '').trim();
  // As with provinceName, null stands for no value, never for an unknown one.
  if (text === '') return null;
  // "VN" gives "Vietnam". "vn" or a word such as "Vietnamese" has no row and is returned
  // unchanged.
  return COUNTRIES.find((c) => c.code === text)?.name ?? text;
}

/**
 * Exactly twelve ASCII digits once outer spaces are trimmed: "046092001234" passes, while "0460
 * 9200 1234" fails on its inner spaces. The form alone is tested, not what the digits say.
 */
export function isCccdShape(text: string): boolean {
  return /^[0-9]{12}$/.test(text.trim());
}

/**
 * Five to twenty ASCII letters or digits after trimming. "C1234567" has eight and passes; "C123"
 * has four and fails, as does anything with a hyphen or an inner space.
 */
export function isPlausiblePassport(text: string): boolean {
  return /^[A-Za-z0-9]{5,20}$/.test(text.trim());
}

/** The regional-indicator pair of a two-letter code, whether or not the code is in the table. */
export function flagEmojiForCountry(code: string | null | undefined): string | null {
  // Upper-casing comes before the test, so "vn" gives the same flag as "VN".
  const text = (code ?? '').trim().toUpperCase();
  // The shift below gives regional indicators for A to Z alone, so this test has to come first. It
  // also catches the empty text left by null.
  if (!/^[A-Z]{2}$/.test(text)) return null;
  // The offset moves "A" (65) to U+1F1E6, the first regional indicator. For "VN", 86 becomes
  // U+1F1FB and 78 becomes U+1F1F3, and the two together are drawn as one flag where the font has
  // it.
  return String.fromCodePoint(text.charCodeAt(0) + 0x1f1a5, text.charCodeAt(1) + 0x1f1a5);
}
