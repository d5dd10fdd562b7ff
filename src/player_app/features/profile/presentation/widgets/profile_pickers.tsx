// The editor's sheets and dialog: country (with search), province, and date of birth.
import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useState } from 'react';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { DialogButton, DialogFrame } from '../../../../shell/navigation/confirm_dialog';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { FIRST_BIRTHDAY, formatIsoDate, selectableBirthday } from '../../models/edit_profile_form';
import { COUNTRIES, PROVINCES } from '../../models/profile_identity';

/** The table's rows whose name or code holds the query (lower case, no accent folding). */
export function countryRowsFor(query: string) {
  // Trimming makes a query of spaces count as empty, and " VN " searches as "vn". The rows are
  // lower-cased in the same way below, so case never decides a match, while accents must be typed
  // as the table has them.
  const q = query.trim().toLowerCase();
  // This hands out the shared table itself, not a copy, so a caller must not sort or change the
  // result in place.
  if (q === '') return COUNTRIES;
  // A match may start anywhere in the name or the code, and the rows stay in the table's order
  // without any ranking: a row whose code equals the query gets no better place than one that
  // merely contains it.
  return COUNTRIES.filter(
    (row) => row.name.toLowerCase().includes(q) || row.code.toLowerCase().includes(q),
  );
}

/**
 * One option of either sheet's list. It keeps no state: a tap only calls onPick, and the check
 * mark follows the selected prop. Its option role needs a listbox around it, which both sheets
 * supply.
 */
function PickerRow({
  label,
  selected,
  onPick,
  testId,
}: {
  label: string;
  selected: boolean;
  onPick: () => void;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      data-testid={testId}
      onClick={onPick}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        justifyContent: 'space-between',
        borderRadius: 3,
        textAlign: 'left',
      }}
    >
      <span style={ZolType.body(15, { color: c.onSurface })}>{label}</span>
      {selected ? <CheckRounded aria-hidden sx={{ color: cssOf(c.accentText) }} /> : null}
    </ButtonBase>
  );
}

/**
 * The typed query is the sheet's only state. A tap doesn't move the check mark but reports the
 * row's code, which closes the sheet. The mark compares codes, so it stays on the right row
 * however the list is filtered, and is simply absent while that row is filtered out.
 */
function CountrySheet({ selected, onPick }: { selected: string; onPick: (code: string) => void }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const [query, setQuery] = useState('');
  // Worked out anew on each render instead of being stored, so the list can't fall out of step
  // with the search field.
  const rows = countryRowsFor(query);
  return (
    <div
      style={{
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90dvh',
        boxSizing: 'border-box',
      }}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${cssOf(c.border)}`,
        }}
      >
        <SearchRounded aria-hidden sx={{ color: cssOf(c.textSecondary) }} />
        <input
          // The sheet is for searching: the field takes the focus at once.
          autoFocus
          data-testid="country-search"
          aria-label={t.editProfileCountrySearch}
          placeholder={t.editProfileCountrySearch}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            ...ZolType.body(15, { color: c.onSurface }),
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
          }}
        />
      </label>
      <div style={{ height: 8 }} />
      <div role="listbox" aria-label={t.editProfileNationality} style={{ overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <p
            style={{
              ...ZolType.body(14, { color: c.textSecondary }),
              textAlign: 'center',
              margin: '24px 0',
            }}
          >
            {t.editProfileNoCountries}
          </p>
        ) : (
          rows.map((row) => (
            <PickerRow
              key={row.code}
              label={row.name}
              selected={row.code === selected}
              testId={`country-${row.code}`}
              onPick={() => onPick(row.code)}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Resolves to the code of the tapped row, not its name. The caller must treat undefined as
 * "nothing picked" and keep its present value.
 */
export function pickCountry(
  navigator: AppNavigator,
  selected: string,
  label: string,
): Promise<string | undefined> {
  // The tapped row's code goes straight into close, so one tap both picks and dismisses; there is
  // no confirming step.
  return navigator.showSheet<string>(
    (close) => <CountrySheet selected={selected} onPick={(code) => close(code)} />,
    { label, dragHandle: true },
  );
}

/**
 * Lists the whole province table with no search, in a box of fixed height that scrolls by itself.
 * As in the country sheet, a tap reports the row's key and changes nothing here.
 */
function ProvinceSheet({
  selected,
  onPick,
}: {
  /**
   * Null stands for no province chosen yet: it equals no slug, so no row carries the check mark.
   */
  selected: string | null;
  onPick: (slug: string) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div
      role="listbox"
      aria-label={t.editProfileProvince}
      style={{ height: '60dvh', overflowY: 'auto', padding: '8px 12px', boxSizing: 'border-box' }}
    >
      {PROVINCES.map((row) => (
        <PickerRow
          key={row.slug}
          label={row.name}
          selected={row.slug === selected}
          testId={`province-${row.slug}`}
          onPick={() => onPick(row.slug)}
        />
      ))}
    </div>
  );
}

/**
 * Resolves to the slug of the tapped province, not to the name shown, and to undefined when none
 * was picked.
 */
export function pickProvince(
  navigator: AppNavigator,
  selected: string | null,
  label: string,
): Promise<string | undefined> {
  return navigator.showSheet<string>(
    (close) => <ProvinceSheet selected={selected} onPick={(slug) => close(slug)} />,
    { label, dragHandle: true },
  );
}

/**
 * Holds the date field's text and derives from it whether the date may be chosen. Only OK with an
 * acceptable date hands a string to onDone; Cancel hands over undefined, so the caller can't
 * mistake it for a pick.
 */
function BirthdayDialog({
  initial,
  today,
  onDone,
}: {
  /**
   * Seeds the field on the first render only; a later change of this prop would not move a date
   * already in the field.
   */
  initial: Date;
  today: Date;
  onDone: (value: string | undefined) => void;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const id = useId();
  // Kept as text because a date input reads and reports "yyyy-MM-dd", and reports an empty string
  // while the date is cleared or incomplete. A Date could not hold that in-between state.
  const [value, setValue] = useState(formatIsoDate(initial));
  // The input's min and max don't stop an out-of-range date from being typed, so the text is
  // checked here too. This one result drives the OK button, aria-invalid and the border colour,
  // which therefore always agree.
  const picked = selectableBirthday(value, today);
  return (
    <DialogFrame
      title={t.editProfileBirthdayDialog}
      actions={
        <>
          <DialogButton label={t.editProfileCancel} onClick={() => onDone(undefined)} />
          <DialogButton
            label={t.editProfileOk}
            onClick={() => {
              // With an unacceptable date OK does nothing and the dialog stays open with its error
              // border. Passing undefined on would close it as if the user had cancelled.
              if (picked !== undefined) onDone(picked);
            }}
          />
        </>
      }
    >
      <label htmlFor={id} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>
        {t.editProfileBirthday}
      </label>
      <input
        id={id}
        type="date"
        data-testid="birthday-input"
        min={FIRST_BIRTHDAY}
        max={formatIsoDate(today)}
        value={value}
        aria-invalid={picked === undefined}
        onChange={(e) => setValue(e.target.value)}
        style={{
          ...ZolType.body(16, { color: c.onSurface }),
          width: '100%',
          boxSizing: 'border-box',
          padding: '12px',
          borderRadius: 12,
          border: `1px solid ${cssOf(picked === undefined ? c.error : c.border)}`,
          background: cssOf(c.surfaceContainer),
          colorScheme: 'inherit',
        }}
      />
    </DialogFrame>
  );
}

/** The picked date as "yyyy-MM-dd", or undefined when dismissed. */
export function pickBirthday(
  navigator: AppNavigator,
  initial: Date,
  today: Date,
): Promise<string | undefined> {
  // Both buttons leave through the same close: Cancel with undefined, OK with the checked date
  // string.
  return navigator.showDialog<string | undefined>((close) => (
    <BirthdayDialog initial={initial} today={today} onDone={(v) => close(v)} />
  ));
}
