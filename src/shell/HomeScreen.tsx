// The home page: the app's first screen and its start-up driver (see home/useHomeStartup).
// One scrolling page of sections, in a fixed order, over which lie the picture-preload
// overlay and the configurator sheet.
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import { resetSelectedClubRequest } from '@/state/creators/clubs';
import { resetSelectedDealerRequest } from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectActivePage,
  selectBadges,
  selectBanners,
  selectBikes,
  selectConfigurations,
  selectFavoriteDealer,
  selectIsPreloadingImages,
  selectLabels,
  selectNearestClub,
  selectNearestDealer,
  selectOrderInfo,
  selectProfile,
  selectProfileImage,
  selectRegisteredClubs,
} from '@/state/selectors';
import { AppText, LoadingOverlay } from '@/ui/components';
import { Colors, HomeStyle } from '@/ui/theme';

import { ErrorBoundary, FailureMessage, SectionBoundary } from './ErrorBoundary';
import { useAppNavigation } from './navigation/useAppNavigation';
import { ConfiguratorSheet } from './home/ConfiguratorSheet';
import { HomeBadges as Badges } from './home/HomeBadges';
import { HomeClubSection as ClubSection } from './home/HomeClubSection';
import { HomeDealerSection as DealerSection } from './home/HomeDealerSection';
import { HomeGarageSection as GarageSection } from './home/HomeGarageSection';
import { HomeHeader as Header } from './home/HomeHeader';
import { incompleteProfilePercentage, loadedCount, openingFlags } from './home/homeLayout';
import { HomeSlideshow as Slideshow } from './home/HomeSlideshow';
import { memoProfiled, page } from './home/measured';
import { ProfileCompletionCard as CompletionCard } from './home/ProfileCompletionCard';
import { useHomeStartup, type HomeNavigation } from './home/useHomeStartup';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

/**
 * Compared with the active page held in the store to decide whether the preload overlay may show.
 * The two strings must match exactly, or the overlay would stay hidden through every preload.
 */
const ROUTE_NAME = 'HomeScreen';

// Each section draws again only when what it is given changes.
const HomeHeader = memoProfiled('HomeHeader', Header);
/**
 * The wrappers are built once, when the module loads. Built during a render, each would be a new
 * component type, and React would unmount the section and lose its state.
 */
const HomeSlideshow = memoProfiled('HomeSlideshow', Slideshow);
const HomeBadges = memoProfiled('HomeBadges', Badges);
const ProfileCompletionCard = memoProfiled('ProfileCompletionCard', CompletionCard);
const HomeGarageSection = memoProfiled('HomeGarageSection', GarageSection);
const HomeDealerSection = memoProfiled('HomeDealerSection', DealerSection);
const HomeClubSection = memoProfiled('HomeClubSection', ClubSection);
/**
 * One shared empty list for an owner whose clubs have not been loaded. An inline [] would be a new
 * array on each render, so the memoised club section would see a changed prop and draw again for
 * nothing.
 */
const NO_CLUBS: never[] = [];

/**
 * Keeps the start-up hook outside the error boundary and the page inside it. When the page throws,
 * the boundary swaps in the failure message, while the hook, its refreshing flag and onRefresh
 * live on, so the button there can still ask for the data again.
 */
export default function HomeScreen({ navigation }: HomeScreenProps) {
  // The start-up driver stays mounted whatever the page draws.
  const { refreshing, onRefresh } = useHomeStartup(navigation);
  return (
    <ErrorBoundary
      name="HOME PAGE"
      fallback={(retry) => (
        <FailureMessage
          testID="home.failure"
          onHome={() => {
            // Home is where the owner is: ask everything again, without the cache.
            onRefresh();
            // Comes after onRefresh, so the data has already been asked for again when the
            // boundary is told to try its children once more.
            retry();
          }}
        />
      )}
    >
      <MeasuredHomePage refreshing={refreshing} onRefresh={onRefresh} />
    </ErrorBoundary>
  );
}

/**
 * Refresh state comes in as props because the hook that owns it runs in HomeScreen; calling the
 * hook here as well would start a second driver.
 */
interface HomePageProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Reads the whole page's data from the store and hands each section just its own part. Any of
 * these values changing runs this function again, and the memoised sections whose props stayed the
 * same are skipped.
 */
function HomePage({ refreshing, onRefresh }: HomePageProps) {
  // Sections open routes of every tab by name.
  const appNavigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const profileImage = useAppSelector(selectProfileImage);
  const badges = useAppSelector(selectBadges);
  const banners = useAppSelector(selectBanners);
  const orderInfo = useAppSelector(selectOrderInfo);
  const bikes = useAppSelector(selectBikes);
  const configurations = useAppSelector(selectConfigurations);
  const favoriteDealer = useAppSelector(selectFavoriteDealer);
  const nearestDealer = useAppSelector(selectNearestDealer);
  const nearestClub = useAppSelector(selectNearestClub);
  const registeredClubs = useAppSelector(selectRegisteredClubs);
  const activePage = useAppSelector(selectActivePage);
  // Anything but a literal true, such as undefined before the first preload, counts as no preload,
  // which keeps the flag a plain boolean.
  const isPreloadingImages = useAppSelector(selectIsPreloadingImages) === true;

  // Whether the configurator sheet is open. The garage section opens it through a callback and the
  // sheet closes itself through onClosed, so both work on this one flag.
  const [showActionSheet, setShowActionSheet] = useState(false);
  // This and the three callbacks below keep the same identity between renders. They are props of
  // memoised sections or of the sheet, and a new function each time would defeat the memoisation.
  const openConfiguratorSheet = useCallback(() => setShowActionSheet(true), []);
  const closeConfiguratorSheet = useCallback(() => setShowActionSheet(false), []);
  const resetDealer = useCallback(() => dispatch(resetSelectedDealerRequest()), [dispatch]);
  const resetClub = useCallback(() => dispatch(resetSelectedClubRequest()), [dispatch]);

  // Null means there is no card to show. The tests below compare with null and not for truthiness,
  // so a percentage of 0 would still draw the card. The badges get the same answer as
  // completionShown, which keeps the two sections in agreement about whether the card is there.
  const completion = incompleteProfilePercentage(profile);
  const myDealer = favoriteDealer ?? null;
  // Opening flags are worked out here for both dealers, and the section receives the separate
  // fields instead of the returned objects. A new object from this call therefore cannot by itself
  // make the dealer section draw again.
  const mine = openingFlags(myDealer, labels);
  const nearest = openingFlags(nearestDealer, labels);
  // A preload under way covers the page only while it is the page on show.
  const overlayShown = activePage === ROUTE_NAME && isPreloadingImages;

  // Every section has its own boundary, so one that throws does not take its neighbours with it;
  // the dealer and club titles stand outside and stay on screen. The slideshow key joins the
  // banner ids in order: ids 4 and 7 give "4|7", and the same two swapped give "7|4", which also
  // mounts a new strip. The overlay and the sheet come after the ScrollView as its siblings, so
  // they do not scroll away with the content.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="home.screen"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            testID="home.refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Colors.redLabel}
            colors={[Colors.redLabel]}
          />
        }
      >
        <SectionBoundary name="HOME HEADER">
          <HomeHeader
            labels={labels}
            firstName={profile?.firstName}
            lastName={profile?.lastName}
            picture={profileImage ?? null}
            navigation={appNavigation}
          />
        </SectionBoundary>
        <SectionBoundary name="HOME SLIDESHOW">
          {banners && banners.length > 0 ? (
            <HomeSlideshow
              // A different set of banners is a new strip, measured afresh.
              key={banners.map((banner) => banner?.id).join('|')}
              banners={banners}
              labels={labels}
              navigation={appNavigation}
            />
          ) : null}
        </SectionBoundary>
        <SectionBoundary name="HOME BADGES">
          <HomeBadges labels={labels} badges={badges} completionShown={completion !== null} />
        </SectionBoundary>
        <SectionBoundary name="HOME PROFILE COMPLETION">
          {completion !== null ? (
            <View style={styles.completion}>
              <ProfileCompletionCard
                percentage={completion}
                navigation={appNavigation}
                labels={labels}
              />
            </View>
          ) : null}
        </SectionBoundary>
        <SectionBoundary name="HOME GARAGE">
          <HomeGarageSection
            labels={labels}
            orderInfo={orderInfo}
            bikesCount={loadedCount(bikes)}
            configsCount={loadedCount(configurations)}
            navigation={appNavigation}
            configPlaceholder={false}
            resetDealer={resetDealer}
            showConfiguratorActionSheet={openConfiguratorSheet}
          />
        </SectionBoundary>
        <AppText style={[HomeStyle.dealerTitle, styles.title]}>
          {getLabel(labels, 'home.dealer.label.title')}
        </AppText>
        <SectionBoundary name="HOME DEALERS">
          <HomeDealerSection
            navigation={appNavigation}
            myDealer={myDealer}
            myDealerShowroomOpened={mine.showroomOpened}
            myDealerServiceOpened={mine.serviceOpened}
            nearestDealer={nearestDealer ?? null}
            nearestShowroomOpened={nearest.showroomOpened}
            nearestServiceOpened={nearest.serviceOpened}
            resetDealer={resetDealer}
          />
        </SectionBoundary>
        <AppText style={[HomeStyle.trkTitle, styles.title]}>
          {getLabel(labels, 'home.club.label.title')}
        </AppText>
        <SectionBoundary name="HOME CLUBS">
          <HomeClubSection
            navigation={appNavigation}
            nearestClub={nearestClub ?? null}
            registeredClubs={registeredClubs ?? NO_CLUBS}
            resetClub={resetClub}
          />
        </SectionBoundary>
      </ScrollView>
      {/* Within the page: a slow picture never holds the tab bar. */}
      <LoadingOverlay showLoader={overlayShown} withinPage testID="home.preloadOverlay" />
      <ConfiguratorSheet
        visible={showActionSheet}
        labels={labels}
        onClosed={closeConfiguratorSheet}
      />
    </View>
  );
}

/**
 * Made at module level for the same reason as the sections: a wrapper made inside HomeScreen would
 * remount the page on each render and close an open sheet.
 */
const MeasuredHomePage = page('HomeScreen', HomePage);

/**
 * The negative top margin of completion draws the card 20 points up into the space of the badges
 * above it. The content is centred, so the blocks that must span the screen set their width to
 * 100% themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grayColorBGProfile },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  completion: { alignItems: 'center', marginTop: -20, width: '100%' },
  title: { color: Colors.blackLabel, width: '100%', paddingHorizontal: 20 },
});
