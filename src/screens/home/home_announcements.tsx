import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { HomeAnnouncementsQuery } from '@/home/widgets/home_announcements_query';
import type { HomeAnnouncement } from '@/models/home_announcement';
import { accentColor } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { openUrl } from '@/utils/open_url';
import { CommonCacheImage } from '@/widgets/common_cache_image';

/** The home page's carousel of announcements, inset from the page's edges. */
export function HomeAnnouncements() {
  return (
    <View testID="home-announcements" style={styles.inset}>
      <HomeAnnouncementsQuery builder={(announcements) => <AnnouncementsCarousel announcements={announcements} />} />
    </View>
  );
}

interface AnnouncementPageProps {
  announcement: HomeAnnouncement;
  index: number;
  count: number;
  width: number;
}

/** One page: its picture, which opens the announcement's link when it has one; without one a tap does nothing. */
function AnnouncementPage({ announcement, index, count, width }: AnnouncementPageProps) {
  const link = announcement.announcementLink ?? '';
  const testID = `home-announcement-${index}`;
  const label = `Anuncio ${index + 1} de ${count}`;
  const picture = (
    <View style={styles.picture}>
      <CommonCacheImage testID={`${testID}-image`} imageUrl={announcement.imageUrl ?? ''} fit="cover" alignment="top" />
    </View>
  );
  if (link === '') {
    return (
      <View testID={testID} accessibilityRole="image" accessibilityLabel={label} style={[styles.page, { width }]}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openUrl(link).catch(trackError)}
      style={[styles.page, { width }]}
    >
      {picture}
    </Pressable>
  );
}

/**
 * One page per announcement, changed only by swiping, with a dot per page
 * below. The page shown is kept while the carousel is out of view or hidden
 * under another page: whenever it is laid out again it goes back to it.
 */
function AnnouncementsCarousel({ announcements }: { announcements: HomeAnnouncement[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const shownIndex = useRef(0);
  const pages = useRef<ScrollView>(null);
  if (announcements.length === 0) return null;

  const handleLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0) return;
    setPageWidth(width);
    pages.current?.scrollTo({ x: shownIndex.current * width, animated: false });
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden carousel (under another page) has no width, and the scroll it reports then is no swipe.
    const width = event.nativeEvent.layoutMeasurement?.width ?? pageWidth;
    if (width <= 0) return;
    const index = Math.min(announcements.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    setCurrentIndex(index);
  };

  return (
    <View>
      <View style={styles.pagesFrame} onLayout={handleLayout}>
        <ScrollView
          ref={pages}
          testID="home-announcements-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handleScroll}
        >
          {announcements.map((announcement, index) => (
            <AnnouncementPage key={index} announcement={announcement} index={index} count={announcements.length} width={pageWidth} />
          ))}
        </ScrollView>
      </View>
      {/* The dots say which page shows, as a carousel's slide picker: one tab per page, the page shown selected. */}
      <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel="Anuncios">
        {announcements.map((_, index) => (
          <View
            key={index}
            testID={`home-announcement-dot-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={`Anuncio ${index + 1} de ${announcements.length}`}
            aria-selected={index === currentIndex}
            style={[styles.dot, { backgroundColor: index === currentIndex ? accentColor : inactiveDotColor }]}
          />
        ))}
      </View>
    </View>
  );
}

const inactiveDotColor = '#CACCD2';

const styles = StyleSheet.create({
  inset: { paddingTop: 16, paddingHorizontal: 16 },
  pagesFrame: { height: 170 },
  page: { height: 170 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3 },
});
