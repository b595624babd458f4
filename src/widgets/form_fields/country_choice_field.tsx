/*
 * Connects a repository of countries to the generic picker. The list builder supplies the current
 * records and calls back when they change; each call hands the picker the usable ones, with an
 * entry view that draws flag and name. The chosen country lives in the caller's field bloc, so it
 * outlasts these rebuilds.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import type { SelectFieldBloc } from '@/framework/form_bloc/select_field_bloc';
import type { Country } from '@/models/country';
import type { CountriesRepository } from '@/repositories/countries_repository';
import { appFont, useAppTheme } from '@/theme';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { EntitiesListStreamBuilder } from '@/widgets/entities_list_stream_builder';
import { AppChoiceField } from './app_choice_field';

/**
 * Ids can be null but a key must be a string. The picker drops countries without an id, so the
 * fallback is not needed for listed entries, whose keys also become React keys and test ids.
 */
const countryKey = (country: Country): string => country.id ?? '';

/**
 * The flag's slot is laid out even without an image, so names line up: each starts 35 + 10 = 45
 * units in.
 */
const CountryEntry = observer(function CountryEntry({ country }: { country: Country }) {
  const theme = useAppTheme();
  return (
    <View style={styles.entry}>
      <View style={styles.flagSlot}>
        {country.imageUrl !== null && (
          <CommonCacheImage imageUrl={country.imageUrl} fit="contain" style={styles.flag} testID={`country-flag-${countryKey(country)}`} />
        )}
      </View>
      <Text style={[appFont('700'), { color: theme.app.text }]}>{country.name}</Text>
    </View>
  );
});

/**
 * The sign-up and profile forms' country picker: every country the
 * repository holds, in its order, with its flag. It follows the repository
 * as the countries load; choosing an entry sets the field to the
 * repository's full record.
 */
export function CountryChoiceField({
  fieldBloc,
  repository,
  testID,
}: {
  fieldBloc: SelectFieldBloc<Country>;
  repository: CountriesRepository;
  testID: string;
}) {
  // With no ids, filter or sorter passed, the repository is the only thing that can cause a new
  // subscription; the inline builder does not.
  return (
    <EntitiesListStreamBuilder
      repository={repository}
      builder={({ data }) => (
        <AppChoiceField
          fieldBloc={fieldBloc}
          testID={testID}
          hint="País"
          items={data.filter((country) => country.id !== null)}
          itemKey={countryKey}
          renderItem={(country) => <CountryEntry country={country} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  flagSlot: { width: 35, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 24, height: 16 },
});
