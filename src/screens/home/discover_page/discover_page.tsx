/*
 * Shows a top bar, a sideways pager with a slide for each entry of discoverPages, and dots for the
 * slide in view. Two pagers are in play and must not be confused: the outer one, reached through
 * HomeProvider's pageController, holds this page beside the tabs, while the inner ScrollView moves
 * between the slides and is tracked in currentPage. The back button and the system's back action
 * both slide the outer pager to its first page instead of leaving a screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CustomBackButton } from '@/ingredients/buttons/custom_back_button';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { imageAssets } from '@/ingredients/image_assets';
import { restingPage } from '@/ingredients/pager_settle';
import { w } from '@/ingredients/scaler';
import { scrollRegion } from '@/ingredients/scroll_region';
import { colors, withOpacity } from '@/ingredients/theme';
import { systemBack } from '@/platform/system_back';
import { HomeProvider } from '@/providers/brain/home_provider';
import { useAppContext } from '@/providers/registry';

import { DiscoverDots } from './discover_dots';

/**
 * This page's index in the outer pager; the tabs are at 0, where backToTabs goes. It has to match
 * the order in which the shell lays out its pages.
 */
const DISCOVER_PAGE = 1;
const BACK_MS = 300;

/**
 * The lower-cased heading also names the icon and the slide's test ID: "Ride" leads to
 * discover_ride and discover.page.ride. A changed heading therefore needs an icon of the matching
 * name, and headings must be unique because they are the React keys. The length of the array sets
 * the number of dots.
 */
export const discoverPages = [
  {
    heading: 'Payment',
    text: 'Payment has never been this straightforward, ZuvoVault makes it easier to send, request, and receive payments.',
  },
  {
    heading: 'Ride',
    text: 'We believe that the partnership between Patrons, Captains, and Zuvo shall constantly be evolving through innovation and mutual respect.',
  },
  {
    heading: 'Lifestyle',
    text: 'Making your Lifestyle stress free is what drives us. We dare to innovate for the benefit of both our Patrons and Captains.',
  },
] as const;

function TopBar({ onBack }: { onBack: () => void }) {
  // The inset is added to the padding so the bar's colour runs behind the status bar while its
  // content stays below it: an inset of 44 gives a padding of 68.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: 24 + insets.top }]} testID="discover.bar">
      <View style={styles.brand}>
        <CustomIcon name="discover" height={w(48)} style={{ width: w(48) }} />
        <View style={styles.gap4} />
        <View style={styles.brandTexts}>
          <Text style={CustomTextStyle({ fontSize: w(12), fontWeight: 700 })}>Discover</Text>
          <CustomIcon name="zuvo" height={w(18)} style={{ width: (w(18) * 218) / 84 }} />
        </View>
      </View>
      {/* Drawn last, so the centred brand row never covers it. */}
      <View style={styles.back}>
        <CustomBackButton onPressed={onBack} testID="discover.back_button" />
      </View>
    </View>
  );
}

/** White rising from nothing at the top to full at the bottom, over the background picture. */
function Fade() {
  // The gradient runs along y from 0 to 1, so halfway down the white is half opaque. It fills its
  // parent and is drawn before the pager, so it whitens the picture but not the slides' text.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="discoverFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.white} stopOpacity={0} />
          <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#discoverFade)" />
    </Svg>
  );
}

/** The page beside the tabs: three sides of the service, swiped through, with their dots. */
export function DiscoverPage() {
  const { registry } = useAppContext();
  const window = useWindowDimensions();
  // The outer pager's controller, shared through the registry, so moving it here moves the whole
  // shell and not the slides.
  const controller = registry.get(HomeProvider).pageController;
  const [currentPage, setCurrentPage] = useState(0);
  // Undefined until the pager's first layout. Until then the slides have no set height and take
  // the window's width.
  const [area, setArea] = useState<{ width: number; height: number }>();
  // The pager's own width; the window's only until it is laid out.
  const width = area?.width ?? window.width;
  // Kept stable with useCallback because the focus effect below depends on it; a new function on
  // each render would remove and add the back listener every time.
  const backToTabs = useCallback(() => controller.animateToPage(0, BACK_MS), [controller]);

  // useFocusEffect runs again whenever its callback changes, hence the inner useCallback. The
  // listener exists only while the screen has focus, so a page pushed on top does not have its
  // back action taken from here.
  useFocusEffect(
    useCallback(() => {
      // What addListener returns is handed on as the effect's cleanup, which runs when focus is
      // lost or the component unmounts.
      return systemBack.addListener(() => {
        // Mounted beside the tabs all the time: only the shown page takes the back action.
        if (controller.page !== DISCOVER_PAGE) return false;
        backToTabs();
        // True reports the action as handled, so that it goes no further than the slide back to
        // the tabs.
        return true;
      });
    }, [controller, backToTabs]),
  );

  // Called throughout a scroll, about every 16 ms, and not just at its end, so it must be cheap
  // and tolerate positions between two slides.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The width given here has to be the one the slides are drawn with, since the page is worked
    // out from the scroll offset. With slides 400 wide, the third rests at an offset of 800.
    const page = restingPage(event, width);
    // Undefined means there is no page to report, and the dots stay as they are. The comparison
    // with currentPage skips state updates for the many events that bring no change.
    if (page !== undefined && page !== currentPage) setCurrentPage(page);
  };

  return (
    <View style={styles.page} testID="discover.page">
      <TopBar onBack={backToTabs} />
      <ImageBackground
        source={imageAssets.discover_background}
        resizeMode="cover"
        imageStyle={styles.backgroundPicture}
        style={styles.area}
      >
        <Fade />
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={settle}
          onLayout={({ nativeEvent }) =>
            setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
          }
          scrollEventThrottle={16}
          {...scrollRegion('Discover')}
          testID="discover.pages"
        >
          {discoverPages.map((item) => (
            <View
              key={item.heading}
              style={[styles.slide, { width, height: area?.height }]}
              testID={`discover.page.${item.heading.toLowerCase()}`}
            >
              <CustomIcon
                name={`discover_${item.heading.toLowerCase()}`}
                height={w(120)}
                style={{ width: w(120) }}
              />
              <View style={styles.gap24} />
              <View style={{ width: w(280) }}>
                <Text
                  style={[
                    CustomTextStyle({
                      fontSize: w(20),
                      fontWeight: 500,
                      color: withOpacity(colors.ink, 0.75),
                    }),
                    styles.centred,
                  ]}
                >
                  {item.heading}
                </Text>
                <View style={styles.gap4} />
                <Text
                  style={[
                    CustomTextStyle({ fontSize: w(16), color: colors.mutedGrey }),
                    styles.centred,
                  ]}
                >
                  {item.text}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </ImageBackground>
      <DiscoverDots count={discoverPages.length} current={currentPage} />
    </View>
  );
}

/**
 * The opacity of 0.1 goes to the ImageBackground through imageStyle, so it fades the picture
 * alone; put on the area style it would fade the slides too. The area's flex gives the pager all
 * the height that the bar and the dots leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: withOpacity(colors.accent, 0.18),
    paddingBottom: 24,
    minHeight: w(96),
    justifyContent: 'flex-end',
  },
  back: { position: 'absolute', left: 8, bottom: 24 },
  brand: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  brandTexts: { alignItems: 'flex-start' },
  area: { flex: 1 },
  backgroundPicture: { opacity: 0.1 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap4: { width: 4, height: 4 },
  gap24: { height: 24 },
});
