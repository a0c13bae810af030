// The one-line search of the dealer and club searches: it searches 1 s after the last
// keystroke, or at once on submit or the magnifier, and hands back city predictions.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import * as places from '@/platform/places';
import type { PlacePrediction } from '@/platform/places';
import { events, logEvent } from '@/services/analytics';
import { logError } from '@/base/logger';
import { FormTextField, Touchable } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { useLatest } from '@/ui/hooks/useLatest';
import { Colors, ComponentFonts } from '@/ui/theme';
import { controlName } from '@/ui/controlNames';

import { eventTerm } from './format';

export const SEARCH_DELAY_MS = 1000;

export interface SearchBoxProps {
  placeholder?: string;
  /** A text the screen puts into the field; each change replaces the field's text. */
  value?: string | null;
  /**
   * Counts the screen's settings of `value`: a new count with the same text (the same place
   * chosen again) still replaces what was typed since.
   */
  valueKey?: number;
  marginTop?: number;
  marginBottom?: number;
  onSearchResults: (predictions: PlacePrediction[], text: string) => void;
  /** The screen's name query, started with every non-empty text. */
  executeOnSearch?: (text: string) => void;
  /** The club search: reported with the form "trk". */
  clubs?: boolean;
  testID?: string;
}

export function SearchBox(props: SearchBoxProps) {
  const { value, placeholder, marginTop = 0, marginBottom = 0, testID = 'searchBox' } = props;
  const [searchString, setSearchStringState] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const text = useRef('');
  const mounted = useRef(true);
  const latest = useLatest(props);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // A text the screen sets (a chosen place) replaces what the field shows; no search follows,
  // and a search still waiting for the typing to pause is dropped with the typed text.
  const { valueKey } = props;
  const [seen, setSeen] = useState({ value, valueKey });
  if (value !== seen.value || valueKey !== seen.valueKey) {
    setSeen({ value, valueKey });
    if (value !== undefined && value !== null) setSearchStringState(value);
  }
  const firstValue = useRef(true);
  useEffect(() => {
    if (firstValue.current) {
      firstValue.current = false;
      return;
    }
    if (value === undefined || value === null) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    text.current = value;
  }, [value, valueKey]);
  useEffect(() => {
    text.current = searchString;
  }, [searchString]);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const doSearch = () => {
    const current = text.current;
    const { clubs, executeOnSearch } = latest.current;
    logEvent(events.names.search, {
      search_term: eventTerm(current),
      search_form: clubs ? 'trk' : 'dealer',
    });
    cancelTimer();
    if (current === '') {
      latest.current.onSearchResults([], '');
      return;
    }
    executeOnSearch?.(current);
    places.getCityPredictions(current).then(
      (predictions) => {
        if (mounted.current) latest.current.onSearchResults(predictions ?? [], current);
      },
      (error: unknown) => {
        logError('PLACES PREDICTIONS FAILED > ', (error as Error | null)?.message ?? error);
        if (mounted.current) latest.current.onSearchResults([], current);
      },
    );
  };

  const setSearchString = (next: string) => {
    cancelTimer();
    timer.current = setTimeout(doSearch, SEARCH_DELAY_MS);
    text.current = next;
    setSearchStringState(next);
  };

  return (
    <View testID={testID} style={[styles.row, { marginTop, marginBottom }]}>
      <View style={styles.field}>
        <FormTextField
          testID={`${testID}.field`}
          noTopMargin
          value={searchString}
          placeholder={placeholder ?? ''}
          onChangeText={setSearchString}
          onSubmitEditing={doSearch}
          returnKeyType="search"
          autoCorrect={false}
          style={[ComponentFonts.SearchInputTextLabel, styles.input]}
        />
      </View>
      <Touchable
        testID={`${testID}.search`}
        aria-label={controlName('search')}
        style={styles.icon}
        onPress={doSearch}
      >
        <SvgIcon xml={DealerIcons.search} width={24} height={24} color={Colors.grayInputBoxLabel} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  input: { flex: 1, paddingVertical: 8 },
  // 24-point magnifier in a 44-point press area; the negative margins keep it in place.
  icon: {
    paddingLeft: 10,
    paddingBottom: 10,
    paddingTop: 10,
    marginTop: -10,
    paddingRight: 10,
    marginRight: -10,
  },
});
