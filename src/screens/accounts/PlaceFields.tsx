/*
 * Lets a form choose a country and a state from two sheets. The chosen values belong to the form;
 * only which sheet is open is kept here. A tap on a field opens its sheet, and a chosen place goes
 * back as a patch of just the fields it sets, after which the sheet closes.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { asText } from '@/api/envelope';
import type { FormErrors } from '@/utils/validators';
import { FieldError, formStyles, PickerField } from './FormFields';
import { PlaceSheet } from './PlaceSheet';
import { usePlaceLists, type PlaceLists } from './usePlaceLists';

export type PlaceValues = {
  country: string;
  /**
   * Typed as unknown because it is only passed on: to the list hook, and to the sheet to mark the
   * chosen row.
   */
  country_id: unknown;
  state: string;
  state_id?: unknown;
};

type PlaceFieldsProps = {
  /**
   * The names are what the fields show, and the ids are what the sheets compare, so a form should
   * set both together.
   */
  values: PlaceValues;
  /** The fields a choice sets: the country's with its code, or the state's. */
  onChange(patch: Partial<PlaceValues> & { countrycode?: string }): void;
  /**
   * Only the country and state messages are shown; others in the same object are left to the form.
   */
  errors: FormErrors;
  lists: PlaceLists;
  /** When the states of the chosen country are loaded. */
  withStates: boolean;
  boldChosen?: boolean;
};

/** The read-only country and state fields with their sheets; a new country keeps the state. */
export function PlaceFields({
  values,
  onChange,
  errors,
  lists,
  withStates,
  boldChosen,
}: PlaceFieldsProps) {
  const [countryOpen, setCountryOpen] = useState(false);
  const [stateOpen, setStateOpen] = useState(false);
  // Called on each render with the current country_id, so the hook sees a new country as soon as
  // the form has taken the patch.
  const { countries, states } = usePlaceLists(lists, values.country_id, withStates);

  return (
    <>
      <View style={formStyles.gap}>
        <PickerField
          placeholder="Country"
          value={asText(values.country)}
          onPress={() => setCountryOpen(true)}
        />
        <FieldError message={errors.country} />
      </View>
      <View style={formStyles.gap}>
        <PickerField
          placeholder="State"
          value={asText(values.state)}
          onPress={() => setStateOpen(true)}
        />
        <FieldError message={errors.state} />
      </View>
      <PlaceSheet
        label="Countries"
        visible={countryOpen}
        onClose={() => setCountryOpen(false)}
        places={countries}
        chosenId={values.country_id}
        onChoose={(place) => {
          // A phonecode of 91 becomes "+91", and a place without one clears the code instead of
          // leaving the previous country's. The patch names no state field, which is why the state
          // stays.
          onChange({
            country_id: place.id,
            country: place.name,
            countrycode: place.phonecode ? `+${place.phonecode}` : '',
          });
          setCountryOpen(false);
        }}
        boldChosen={boldChosen}
      />
      <PlaceSheet
        label="States"
        visible={stateOpen}
        onClose={() => setStateOpen(false)}
        places={states}
        chosenId={values.state_id}
        onChoose={(place) => {
          // Leaves the country and its code out, so a form that merges the patch keeps them.
          onChange({ state_id: place.id, state: place.name });
          setStateOpen(false);
        }}
        boldChosen={boldChosen}
      />
    </>
  );
}
