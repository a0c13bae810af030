// Adding a bike to the garage: the maker's own (family, model, year, new or used, with or
// without ownership documents) or one of another brand (make, model, year, new or used).
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toast } from '@/platform/toast';
import { analyticsText, events, logEvent, logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import {
  getCompetitorsModelsRequest,
  getCompetitorsModelsYearsRequest,
  getQuelmoModelsRequest,
  getQuelmoModelsYearsRequest,
  saveQuelmoBikeRequest,
  setSaveResponseRequest,
} from '@/state/creators/bikes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectCompetitorsFamilies,
  selectCompetitorsModels,
  selectCompetitorsModelsYears,
  selectIsLoading,
  selectLabels,
  selectQuelmoFamilies,
  selectQuelmoModels,
  selectQuelmoModelsYears,
  selectSaveBikeResponse,
} from '@/state/selectors';
import type { NewBike, PicklistValue } from '@/state/types';
import { LoadingOverlay, NavBar, type PickerValue } from '@/ui/components';
import { Colors, LayoutStyles } from '@/ui/theme';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';

import { AddBikeButtons } from './AddBikeButtons';
import { AddBikePickers, type AddBikeField } from './AddBikePickers';
import { useOnChange } from './BikePictureUpload.hooks';
import { CertificationDocumentsModal } from './CertificationUpload';
import { useAddBikeLists } from './useAddBikeLists';

const text = (value: PickerValue | null): string => (value === null ? '' : String(value));

/** The label of the entry holding `value`, as the pickers show it (upper case); "" when none. */
export function pickedLabel(list: readonly PicklistValue[], value: string): string {
  return (list.find((entry) => entry.value === value)?.label ?? '').toUpperCase();
}

export default function AddBike() {
  const navigation = useAppNavigation();
  const route = useRoute<ScreenRoute<'AddBike'>>();
  const { bikeType } = route.params ?? {};
  const quelmo = bikeType === 'quelmo';
  const dispatch = useAppDispatch();

  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const saveResponse = useAppSelector(selectSaveBikeResponse);
  const families = useAppSelector(quelmo ? selectQuelmoFamilies : selectCompetitorsFamilies);
  const models = useAppSelector(quelmo ? selectQuelmoModels : selectCompetitorsModels);
  const years = useAppSelector(quelmo ? selectQuelmoModelsYears : selectCompetitorsModelsYears);

  const [family, setFamily] = useState('');
  const [model, setModel] = useState('');
  const [modelLabel, setModelLabel] = useState('');
  const [year, setYear] = useState('');
  const [used, setUsed] = useState(false);
  const [showAddDocumentsModal, setShowAddDocumentsModal] = useState(false);
  const [saveWithDocs, setSaveWithDocs] = useState(false);
  // Taken on the tap that saves; given back only after a failed save, since a saved bike's
  // screen leaves and must take no tap while its toast shows.
  const saving = useWriteLatch();
  const awaitingSave = useRef(false);
  const left = useRef(false);
  // The save came from the documents dialog's send button: the dialog reports the outcome
  // once the documents have gone (or been refused), not the save's end.
  const documentsFollow = useRef(false);

  const isValid = family !== '' && model !== '' && year !== '';

  useEffect(() => {
    logScreen(screens.myGarageBikesAddBike);
  }, []);

  const { familiesList, modelsList, yearsList } = useAddBikeLists(
    families,
    models,
    years,
    () => {
      setModel('');
      setModelLabel('');
      setYear('');
    },
    () => setYear(''),
  );

  const onPressBack = () => {
    setShowAddDocumentsModal(false);
    // Both the toast and the documents dialog may ask to leave; the screen goes once.
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };

  const addDocumentsDismiss = () => setShowAddDocumentsModal(false);

  const saveFromDocuments = ({ withDocuments }: { withDocuments: boolean }) =>
    saveBike({}, withDocuments);

  /** The dialog's end: documents sent, or the bike saved without them. */
  const documentsDone = () => {
    if (documentsFollow.current) {
      toast.show({ text1: getLabel(labels, 'component.garage.addBike.toast.message.save') });
    }
    onPressBack();
  };

  /** The bike is saved but its documents were refused: the owner sends them from its details. */
  const documentsRefused = () => {
    onPressBack();
    toast.show({
      type: 'danger',
      text1: getLabel(labels, 'component.garage.addBike.toast.message.documentsError'),
    });
  };

  const onValueChange = (picked: PickerValue | null, field: AddBikeField) => {
    const value = text(picked);
    if (field === 'family') {
      setFamily(value);
      dispatch(quelmo ? getQuelmoModelsRequest(value) : getCompetitorsModelsRequest(value));
    } else if (field === 'model') {
      setModel(value);
      if (value !== '') {
        dispatch(
          quelmo
            ? getQuelmoModelsYearsRequest(family, value)
            : getCompetitorsModelsYearsRequest(family, value),
        );
        setModelLabel(pickedLabel(modelsList, value));
      }
    } else {
      setYear(value);
    }
  };

  const saveBike = ({ withDocs }: { withDocs?: boolean }, documentsAfter = false) => {
    if (withDocs === true) {
      setShowAddDocumentsModal(true);
      return;
    }
    if (!isValid || !saving.take()) return;
    setSaveWithDocs(Boolean(withDocs));
    documentsFollow.current = documentsAfter;
    const newBike: NewBike = { code: model, model: modelLabel, year: Number(year), used };
    awaitingSave.current = true;
    dispatch(saveQuelmoBikeRequest(newBike));
  };

  useOnChange(isLoading, (before, now) => {
    if (!awaitingSave.current || !before || now) return;
    awaitingSave.current = false;
    const status = saveResponse?.status ?? null;
    dispatch(setSaveResponseRequest({ status: null, error: '' }));
    if (status === null || status === 200) {
      logEvent(events.names.bikeAdded, {
        family: analyticsText(pickedLabel(familiesList, family)),
        model: analyticsText(modelLabel),
        year,
        bike_status: used ? 'used' : 'new',
        with_documentation: saveWithDocs ? 'yes' : 'no',
      });
      if (documentsFollow.current) {
        // The dialog sends the documents for the new bike and reports how that went; with
        // no new bike to send them for, the documents are not sent, and the owner is told.
        const newBike = saveResponse?.response as { id?: unknown } | null | undefined;
        const sendable = status === 200 && typeof newBike?.id === 'string' && newBike.id !== '';
        if (!sendable) documentsRefused();
        return;
      }
      toast.show({
        text1: getLabel(labels, 'component.garage.addBike.toast.message.save'),
        onHide: onPressBack,
      });
    } else {
      saving.release();
      toast.show({
        type: 'danger',
        text1: getLabel(labels, 'component.garage.addBike.toast.message.error'),
      });
    }
  });

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <NavBar
        testID="garage.addBike.navBar"
        title={getLabel(
          labels,
          quelmo
            ? 'component.garage.addBike.label.quelmoTitle'
            : 'component.garage.addBike.label.competitorTitle',
        )}
        back={onPressBack}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={LayoutStyles.marginHorizontal}>
          <AddBikePickers
            labels={labels}
            quelmo={quelmo}
            families={familiesList}
            models={modelsList}
            years={yearsList}
            family={family}
            model={model}
            year={year}
            used={used}
            onValueChange={onValueChange}
            onUsedChange={setUsed}
          />
          <AddBikeButtons
            labels={labels}
            quelmo={quelmo}
            disabled={!isValid || saving.held}
            onSave={(choice) => saveBike(choice)}
          />
        </View>
      </ScrollView>
      <LoadingOverlay showLoader={isLoading === true && !showAddDocumentsModal} />
      {quelmo ? (
        <CertificationDocumentsModal
          showActionSheet={showAddDocumentsModal}
          onDismiss={addDocumentsDismiss}
          dataImage={{
            bikeId: null,
            bikeName: pickedLabel(modelsList, model),
            context: 'CERTIFICATION_REQUEST',
          }}
          onClose={documentsDone}
          onDocumentsRefused={documentsRefused}
          labels={labels}
          doSave={saveFromDocuments}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
});
