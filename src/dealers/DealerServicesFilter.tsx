// The dealer list's service filter: a sticky round button and the modal of service check
// boxes. Applying gives the owning screen the ticked values joined by ",".
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import type { DealerServicesList, LabelsMap } from '@/state/types';
import { AppButton, AppText, FormCheckBox, stickyPlacement, Touchable } from '@/ui/components';
import type { StickyButtonOptions } from '@/ui/components';
import { DealerIcons, GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';

import { eventTerm } from './format';

/**
 * The owner keeps the applied filter and passes it as `selectedFilters`; the ticks in here are a
 * working copy that reaches the owner only through `onFilter`.
 */
export interface DealerServicesFilterProps {
  services?: DealerServicesList | null;
  selectedFilters?: string | null;
  onFilter: (filters: string) => void;
  labels?: LabelsMap | null;
  /**
   * When set, this component draws the button and opens itself, and `showFilters` is ignored.
   */
  stickyButton?: StickyButtonOptions & { icon?: ReactElement };
  /** Opens the modal when no sticky button is configured. */
  showFilters?: boolean;
  /**
   * Runs after each way of closing, applying included. Without a sticky button the owner must
   * lower `showFilters` here, since the outer modal stays visible until it does.
   */
  onDismiss?: () => void;
}

/** The ticked values of a filter text, matched whole (a value inside another does not count). */
export function filterValues(filters: string | null | undefined): string[] {
  // Splitting an empty text gives one empty string, so the filter is what turns "no filter" into
  // an empty list. "SALES,SERVICE" gives two values. As the comma is the separator, a value must
  // not contain one.
  return (filters ?? '').split(',').filter((value) => value !== '');
}

/**
 * Opens in two steps: the outer modal fades in the backdrop, and its `onShow` loads the ticks and
 * lets the inner panel slide up. Closing runs the other way round: the panel goes first, the
 * backdrop one timer turn later. The ticks are thus rebuilt from `selectedFilters` at each
 * opening, and ticks left without applying are lost.
 */
export function DealerServicesFilter(props: DealerServicesFilterProps) {
  const { services, selectedFilters, labels, stickyButton, showFilters = false } = props;
  // Concerns the inner panel only; the outer modal follows `open`.
  const [modalVisible, setModalVisible] = useState(false);
  // Used only with a sticky button, where it takes the place of `showFilters`.
  const [stickyShowActionSheet, setStickyShowActionSheet] = useState(false);
  // Ticks by service value. It is empty until the outer modal has been shown, and a missing key
  // reads as not ticked.
  const [filters, setFilterTicks] = useState<Record<string, boolean>>({});
  // The pending second half of a close, or null. A ref, because changing it must not cause a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = services ?? [];

  // Without this cleanup, a box removed right after closing would still call `onDismiss` on its
  // owner.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Raises only the outer modal. The ticks aren't ready yet; `showModalContent` fills them once
  // the modal reports that it is shown.
  const openModal = () => {
    setStickyShowActionSheet(true);
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.addRemoveDealerFilters,
    });
  };

  // Writes an entry for each listed service, false ones too, because `selectAll` works through the
  // keys found here. With "SERVICE" selected and SALES, SERVICE listed, the ticks are SALES false
  // and SERVICE true. A selected value that isn't listed gets no entry, so the next apply drops
  // it.
  const showModalContent = () => {
    const chosen = filterValues(selectedFilters);
    const ticks: Record<string, boolean> = {};
    for (const service of list) ticks[service.value] = chosen.includes(service.value);
    setFilterTicks(ticks);
    setModalVisible(true);
  };

  // Sets the existing keys to one value. It builds a new object, as React needs a new reference to
  // render again.
  const selectAll = ({ selectAll: value }: { selectAll: boolean }) => {
    setFilterTicks((current) => {
      const next: Record<string, boolean> = {};
      for (const key of Object.keys(current)) next[key] = value;
      return next;
    });
  };

  // Shared by the close button, the system's close request on either modal, and apply.
  const closeModal = () => {
    setModalVisible(false);
    // A second close before the timer fires replaces the first, so `onDismiss` runs once for both.
    if (timer.current) clearTimeout(timer.current);
    // The 0 ms delay lets the hidden inner panel be rendered before the outer modal is told to go.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (stickyButton) setStickyShowActionSheet(false);
      props.onDismiss?.();
    }, 0);
  };

  // Hands over the filter before closing, so the owner has the new value by the time `onDismiss`
  // runs.
  const setFilters = () => {
    // Going through the list, not the ticks, gives the values in list order whatever the order of
    // ticking. With nothing ticked the owner gets an empty string, which `filterValues` reads back
    // as no filter.
    const ticked = list.filter((service) => filters[service.value]);
    props.onFilter(ticked.map((service) => service.value).join(','));
    logEvent(events.names.selectDealersFilters, {
      selected_filters: ticked.map((service) => eventTerm(service.label)).join(', '),
    });
    closeModal();
  };

  // Works from the current state, so two quick presses cancel out instead of both starting from
  // the same old value.
  const toggle = (value: string) =>
    setFilterTicks((current) => ({ ...current, [value]: !current[value] }));

  const tickedCount = list.filter((service) => filters[service.value]).length;
  // Decides the wording and icon of the select-all line and also its action: with 2 of 3 ticked a
  // press ticks all, with 3 of 3 it unticks all.
  const allTicked = tickedCount === list.length;
  // Exactly one source opens the modal: the component's own state with a sticky button, the
  // owner's flag without.
  const open = stickyButton ? stickyShowActionSheet : showFilters;

  const renderContent = (service: { value: string; label: string }) => (
    <View key={service.value} style={styles.serviceRow}>
      <View style={styles.serviceLabel}>
        <AppText style={[DealerTextStyle.dealerFilterLabel, styles.black]}>
          {(service.label ?? '').toUpperCase()}
        </AppText>
      </View>
      <View style={styles.serviceBox}>
        <FormCheckBox
          testID={`dealerFilter.service.${service.value}`}
          accessibilityLabel={service.label}
          isChecked={Boolean(filters[service.value])}
          onClick={() => toggle(service.value)}
        />
      </View>
    </View>
  );

  return (
    <>
      {stickyButton ? (
        <Touchable
          testID="dealerFilter.sticky"
          aria-label={getLabel(labels, 'component.dealer.search.filter.title')}
          style={[styles.sticky, stickyPlacement(stickyButton)]}
          onPress={openModal}
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: stickyButton.backgroundColor ?? Colors.redLabel },
            ]}
          >
            {stickyButton.icon}
          </View>
        </Touchable>
      ) : null}
      <Modal
        testID="dealerFilter.modal"
        transparent
        animationType="fade"
        visible={open}
        onShow={showModalContent}
        onRequestClose={closeModal}
      >
        <View style={styles.backdrop}>
          <Modal
            testID="dealerFilter.panel"
            animationType="slide"
            visible={open && modalVisible}
            onRequestClose={closeModal}
            aria-label={getLabel(labels, 'component.dealer.search.filter.title')}
          >
            <SafeAreaView style={styles.panel}>
              <View style={[LayoutStyles.marginHorizontal, styles.fill]}>
                <View style={styles.closeRow}>
                  <Touchable
                    style={targetPadding(29)}
                    testID="dealerFilter.close"
                    aria-label={controlName('close')}
                    onPress={closeModal}
                  >
                    <SvgIcon xml={GarageIcons.closeBtn} width={29} height={29} />
                  </Touchable>
                </View>
                <AppText style={[DealerTextStyle.dealerFilterTitle, styles.title]}>
                  {getLabel(labels, 'component.dealer.search.filter.title')}
                </AppText>
                <Touchable
                  testID="dealerFilter.selectAll"
                  style={styles.selectAll}
                  onPress={() => selectAll({ selectAll: !allTicked })}
                >
                  <AppText style={[DealerTextStyle.dealerFilterSelectAll, styles.red]}>
                    {getLabel(
                      labels,
                      allTicked
                        ? 'component.dealer.search.filter.unselectAll'
                        : 'component.dealer.search.filter.selectAll',
                    )}
                  </AppText>
                  <SvgIcon
                    xml={allTicked ? DealerIcons.checkbox : DealerIcons.serviceActive}
                    width={13}
                    height={19}
                    color={Colors.redLabel}
                    style={styles.selectAllIcon}
                  />
                </Touchable>
                <ScrollView style={styles.fill}>{list.map(renderContent)}</ScrollView>
                <AppButton
                  testID="dealerFilter.apply"
                  label={getLabel(labels, 'component.news.filter.button.label')}
                  noMargin
                  marginTop={1}
                  onPress={setFilters}
                />
              </View>
            </SafeAreaView>
          </Modal>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sticky: { position: 'absolute', zIndex: 10, elevation: 10 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backdrop: { flex: 1, backgroundColor: ScreenColors.backdrop },
  panel: { flex: 1, backgroundColor: ScreenColors.background },
  fill: { flex: 1 },
  closeRow: { alignItems: 'flex-end', marginTop: 10 },
  title: { color: Colors.blackLabel, marginVertical: 20 },
  selectAll: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
  },
  selectAllIcon: { marginLeft: 8 },
  red: { color: Colors.redLabel },
  black: { color: Colors.blackLabel },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  serviceLabel: { flex: 10 },
  serviceBox: { flex: 2, alignItems: 'flex-end' },
});
