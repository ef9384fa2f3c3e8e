import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Status } from '@/base/theme';
import { Select } from '../ui/Select';
import { toLanguage } from '@/i18n/languages';
import { offeredCountries } from './countries';

export type CountrySelectFieldProps = {
  status?: Status;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the alpha-2 code of each country picked. */
  onChangeValue: (alpha2: string) => void;
  /** Alpha-2 code shown until the player picks; it calls nothing. */
  initValue?: string;
};

type Pick = { position: number; alpha2: string };

/** The country drop-down: five frequent countries first, then all of them. */
export function CountrySelectField({ status, placeholder, style, onChangeValue, initValue }: CountrySelectFieldProps) {
  const { t, i18n } = useTranslation();
  const rows = offeredCountries(toLanguage(i18n.resolvedLanguage ?? i18n.language));
  const options = useMemo(() => rows.map((row, index) => ({ value: String(index), label: row.name })), [rows]);
  const [picked, setPicked] = useState<Pick | null>(null);

  // Rows are told apart by position: the frequent countries show twice. After
  // a change of language the position may hold another country, so the pick
  // is then found again by its code.
  let position = -1;
  if (picked) {
    const same = rows[picked.position]?.alpha2 === picked.alpha2;
    position = same ? picked.position : rows.findIndex((row) => row.alpha2 === picked.alpha2);
  } else if (initValue) {
    position = rows.findIndex((row) => row.alpha2 === initValue);
  }

  return (
    <Select
      options={options}
      value={position >= 0 ? String(position) : null}
      onSelect={(value) => {
        const row = rows[Number(value)];
        if (!row) return;
        setPicked({ position: Number(value), alpha2: row.alpha2 });
        onChangeValue(row.alpha2);
      }}
      placeholder={placeholder ?? t('Screens.Register.inputs.country.placeholder')}
      status={status}
      style={style}
    />
  );
}
