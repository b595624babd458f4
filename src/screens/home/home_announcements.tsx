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

function openAnnouncement(announcement: HomeAnnouncement): void {
  const link = announcement.announcementLink ?? '';
  if (link !== '') openUrl(link).catch(trackError);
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
            <Pressable
              key={index}
              testID={`home-announcement-${index}`}
              accessibilityRole={announcement.announcementLink ? 'link' : undefined}
              onPress={() => openAnnouncement(announcement)}
              style={[styles.page, { width: pageWidth }]}
            >
              <View style={styles.picture}>
                <CommonCacheImage testID={`home-announcement-${index}-image`} imageUrl={announcement.imageUrl ?? ''} fit="cover" alignment="top" />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {announcements.map((_, index) => (
          <View
            key={index}
            testID={`home-announcement-dot-${index}`}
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
