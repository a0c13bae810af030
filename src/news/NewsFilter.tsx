// The news list's filter: a floating round button that raises a full-screen page with four
// pickers (category, sub-category, year, month) and an apply button.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectNewsPicklists } from '@/state/selectors';
import type { LabelsMap, PicklistValue } from '@/state/types';
import {
  AppButton,
  AppText,
  FormPickerField,
  stickyPlacement,
  Touchable,
  type PickerValue,
} from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles, NewsTextStyle, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';

import { EMPTY_NEWS_FILTER, type NewsFilterChoice } from './newsText';

/**
 * Placement and look of the floating button. The whole object goes to stickyPlacement, and an
 * empty backgroundColor falls back to Colors.redLabel.
 */
export interface NewsFilterStickyButton {
  position: 'topRight' | 'bottomRight' | 'bottomLeft' | 'topLeft' | string;
  offsetTop?: number;
  offsetRight?: number;
  offsetBottom?: number;
  offsetLeft?: number;
  icon: ReactElement;
  backgroundColor: string;
}

/**
 * onFilter runs on apply; onDismiss follows shortly after, and also after a close without
 * applying. Without stickyButton the parent owns the visibility: it has to set showFilters to
 * false in onDismiss, or the outer backdrop stays up although the page is gone.
 */
export interface NewsFilterProps {
  onFilter: (filter: NewsFilterChoice) => void;
  onDismiss: () => void;
  labels?: LabelsMap;
  stickyButton?: NewsFilterStickyButton;
  /** Opens the page when no floating button is given. */
  showFilters?: boolean;
}

/**
 * What the four pickers offer. subCategoriesList follows the chosen category, so it has to change
 * and be restored together with the choice.
 */
interface FilterLists {
  categoriesList: PicklistValue[];
  subCategoriesList: PicklistValue[];
  yearsList: PicklistValue[];
  monthsList: PicklistValue[];
}

type FilterSnapshot = NewsFilterChoice & FilterLists;

const NO_LISTS: FilterLists = {
  categoriesList: [],
  subCategoriesList: [],
  yearsList: [],
  monthsList: [],
};

type FilterField = keyof NewsFilterChoice;

/**
 * Turns null into an empty string and each hyphen into an underscore: 'moto-events' becomes
 * 'moto_events'.
 */
const analyticsValue = (value: string | null) => (value ?? '').replace(/-/g, '_');

/**
 * Keeps a working copy of the choices in state and the last applied ones in a ref. Opening copies
 * the ref into state, the pickers change just the state, and applying writes the state back to the
 * ref before handing the choices to the parent.
 */
export function NewsFilter(props: NewsFilterProps) {
  const { stickyButton, showFilters = false } = props;
  const stateLabels = useAppSelector(selectLabels);
  // An empty labels object still wins over the labels from the store; only undefined or null falls
  // through.
  const labels = props.labels ?? stateLabels;
  const newsPicklists = useAppSelector(selectNewsPicklists);
  // Two flags open the page in steps: this one shows the outer backdrop, and modalVisible the page
  // inside it once the backdrop has reported that it is shown.
  const [stickyShowActionSheet, setStickyShowActionSheet] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [values, setValues] = useState<NewsFilterChoice>(EMPTY_NEWS_FILTER);
  const [lists, setLists] = useState<FilterLists>(NO_LISTS);
  const snapshot = useRef<FilterSnapshot>({ ...EMPTY_NEWS_FILTER, ...NO_LISTS });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A close may still be pending at unmount; clearing its timer keeps onDismiss from being called
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const outerVisible = stickyButton ? stickyShowActionSheet : showFilters;
  const text = (key: string) => getLabel(labels, key);

  const openFromButton = () => {
    setStickyShowActionSheet(true);
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.addRemoveNewsFilters,
    });
  };

  const showModalContent = () => {
    setModalVisible(true);
    // Three empty lists count as not loaded yet, so an opening before the picklists arrive is made
    // good by the next one. Once one of them has entries, later openings restore the snapshot
    // instead of reading the store. Sub-categories are left out of the test, as they are empty
    // whenever no category is chosen.
    if (
      lists.categoriesList.length === 0 &&
      lists.yearsList.length === 0 &&
      lists.monthsList.length === 0
    ) {
      const loaded: FilterLists = {
        categoriesList: newsPicklists?.categories ?? [],
        subCategoriesList: [],
        yearsList: newsPicklists?.years ?? [],
        monthsList: newsPicklists?.months ?? [],
      };
      setLists(loaded);
      setValues(EMPTY_NEWS_FILTER);
      snapshot.current = { ...EMPTY_NEWS_FILTER, ...loaded };
    } else {
      // What was chosen but not applied is dropped.
      const { categoriesList, subCategoriesList, yearsList, monthsList, ...chosen } =
        snapshot.current;
      setLists({ categoriesList, subCategoriesList, yearsList, monthsList });
      setValues(chosen);
    }
  };

  const onValueChange = (value: PickerValue | null, field: FilterField) => {
    // null has to be caught before String(), which would turn it into the text 'null'.
    const chosen = value === null || value === undefined ? null : String(value);
    if (field === 'category') {
      // The sub-categories come from the store entry of the chosen category. A cleared or unknown
      // category finds no entry and leaves an empty list.
      const entry = (newsPicklists?.categories ?? []).find((c) => c.value === chosen);
      // The old sub-category belongs to the old category's list, so it is dropped in the same
      // step.
      setValues((current) => ({ ...current, category: chosen, subCategory: null }));
      setLists((current) => ({ ...current, subCategoriesList: entry?.subValues ?? [] }));
    } else if (field === 'year') {
      // A change of year empties the month, while picking a month leaves the year alone. So the
      // year has to be picked first if both are wanted.
      setValues((current) => ({ ...current, year: chosen, month: null }));
    } else {
      setValues((current) => ({ ...current, [field]: chosen }));
    }
  };

  const closeModal = () => {
    setModalVisible(false);
    // A second close before the timer fires replaces the first, so onDismiss runs once for both.
    if (timer.current) clearTimeout(timer.current);
    // The page is hidden first; the backdrop and the parent's callback follow in a later turn.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (stickyButton) setStickyShowActionSheet(false);
      props.onDismiss();
    }, 0);
  };

  const setFilters = () => {
    // The snapshot is written before closing, so the next opening starts from these choices.
    // Choices that never get here are lost on reopening.
    snapshot.current = { ...values, ...lists };
    // A copy, so the parent cannot change the state object through it.
    props.onFilter({ ...values });
    logEvent(events.names.selectNewsFilters, {
      filter_category: analyticsValue(values.category),
      filter_subcategory: analyticsValue(values.subCategory),
      filter_year: values.year,
      filter_month: values.month,
    });
    closeModal();
  };

  // field is the key into values and part of the test IDs; name is the plural form used in the
  // label keys. The array order is the order on the page, and the first picker goes without a top
  // margin.
  const pickers: {
    field: FilterField;
    name: string;
    data: PicklistValue[];
  }[] = [
    { field: 'category', name: 'categories', data: lists.categoriesList },
    { field: 'subCategory', name: 'subCategories', data: lists.subCategoriesList },
    { field: 'year', name: 'years', data: lists.yearsList },
    { field: 'month', name: 'months', data: lists.monthsList },
  ];

  return (
    <>
      {stickyButton ? (
        <Touchable
          testID="news.filter.button"
          accessibilityLabel={text('component.news.filter.label.title')}
          style={[styles.sticky, stickyPlacement(stickyButton)]}
          onPress={openFromButton}
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: stickyButton.backgroundColor || Colors.redLabel },
            ]}
          >
            {stickyButton.icon}
          </View>
        </Touchable>
      ) : null}
      <Modal
        testID="news.filter"
        transparent
        animationType="fade"
        visible={outerVisible}
        onShow={showModalContent}
        onRequestClose={closeModal}
      >
        <View style={styles.backdrop}>
          <Modal
            testID="news.filter.page"
            animationType="slide"
            visible={outerVisible && modalVisible}
            onRequestClose={closeModal}
            aria-label={text('component.news.filter.label.title')}
          >
            <SafeAreaView style={styles.page}>
              <ScrollView
                contentContainerStyle={[LayoutStyles.marginHorizontal, styles.content]}
                keyboardShouldPersistTaps="handled"
              >
                <View style={styles.header}>
                  <AppText
                    accessibilityRole="header"
                    style={[NewsTextStyle.filterTitle, styles.title]}
                  >
                    {text('component.news.filter.label.title')}
                  </AppText>
                  <Touchable
                    testID="news.filter.close"
                    aria-label={controlName('close')}
                    style={targetPadding(30)}
                    onPress={closeModal}
                  >
                    <SvgIcon xml={GarageIcons.closeBtn} width={30} height={30} />
                  </Touchable>
                </View>
                {pickers.map(({ field, name, data }, index) => (
                  <FormPickerField
                    key={field}
                    testID={`news.filter.${field}`}
                    labels={labels}
                    label={text(`component.news.filter.label.${name}`)}
                    placeholder_={text(`component.news.filter.placeholder.${name}`)}
                    selected={values[field]}
                    data={data}
                    noTopMargin={index === 0}
                    clearButton
                    onValueChange={(value) => onValueChange(value, field)}
                  />
                ))}
                <AppButton
                  testID="news.filter.apply"
                  label={text('component.news.filter.button.label')}
                  onPress={setFilters}
                />
              </ScrollView>
            </SafeAreaView>
          </Modal>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sticky: { position: 'absolute', zIndex: 10, elevation: 10 },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: ScreenColors.backdrop },
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  content: { paddingTop: 30, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  title: { flex: 1 },
});
