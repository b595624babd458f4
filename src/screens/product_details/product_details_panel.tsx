/*
 * Lays the sliding panel over the product's pictures and moves it by drag or by command. One
 * animated value drives everything: drags set it directly, releases and stream commands animate
 * it, and a listener copies it into a ref and tells the controller when the panel counts as
 * expanded. The controller's flag then feeds back into the drag handling, which uses it to choose
 * between moving the panel and scrolling its content.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/theme';
import { useProvidedController } from '@/widgets/controller_provider';
import { PanelContent } from './panel_content';
import { PANEL_COLLAPSED_HEIGHT, PANEL_TOP_GAP, isExpandedAt, settleTarget, toggleTarget } from './panel_position';
import { ProductDetailsPanelBody } from './product_details_panel_body';
import type { PanelCommand } from './product_details_screen_controller';
import { ProductDetailsScreenController } from './product_details_screen_controller';

const settleDurationMs = 250;

/**
 * The sliding panel over the product's pictures. Its position runs
 * continuously from 0 (collapsed, 125 high) to 1 (expanded, the body's
 * height less a strip of the picture); a drag moves it and the release
 * settles it at one end. The content is laid out at the expanded height and
 * shown from its top, so the collapsed panel shows only its head.
 */
export const ProductDetailsPanel = observer(function ProductDetailsPanel() {
  const controller = useProvidedController(ProductDetailsScreenController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [bodyHeight, setBodyHeight] = useState(0);
  // Before the first layout `bodyHeight` is 0, and the lower bound then makes this the collapsed
  // height and `travel` 0, never a negative distance.
  const expandedHeight = Math.max(PANEL_COLLAPSED_HEIGHT, bodyHeight - PANEL_TOP_GAP - insets.bottom);
  const travel = expandedHeight - PANEL_COLLAPSED_HEIGHT;
  const position = useRef(new Animated.Value(0)).current;
  // Mirrors the animated value, which offers no public synchronous read, so handlers can use the
  // latest position without a render.
  const current = useRef(0);
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollOffset = useRef(0);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const expanded = isExpandedAt(value);
      // The controller is written only when the answer flips, not on each frame, which spares its
      // observers needless renders.
      if (expanded !== controller.detailsPanelIsShowing) controller.setDetailsPanelIsShowing(expanded);
    });
    return () => position.removeListener(id);
  }, [position, controller]);

  const animateTo = useMemo(
    () => (target: 0 | 1) => Animated.timing(position, { toValue: target, duration: settleDurationMs, useNativeDriver: false }).start(),
    [position],
  );

  useEffect(() => {
    const subscription = controller.openClosePanelStream.subscribe((command: PanelCommand) => {
      if (command === null) {
        animateTo(toggleTarget(current.current));
        return;
      }
      // Any command other than null collapses the panel and returns the content to its top, so the
      // next opening starts there.
      animateTo(0);
      scrollRef.current?.scrollTo({ y: 0, animated: true });
    });
    return () => subscription.unsubscribe();
  }, [controller, animateTo]);

  const panResponder = useMemo(() => {
    let startPosition = 0;
    return PanResponder.create({
      // While expanded, the content scrolls; the panel takes a drag down only from the content's top.
      onMoveShouldSetPanResponder: (_, gesture) => {
        // Small or mostly sideways movements are left to the children, so taps and the horizontal
        // category strip keep working: dy 5 is too short, and dy 10 with dx 12 is too flat.
        if (Math.abs(gesture.dy) < 8 || Math.abs(gesture.dy) < Math.abs(gesture.dx)) return false;
        if (!controller.detailsPanelIsShowing) return true;
        return gesture.dy > 0 && scrollOffset.current <= 0;
      },
      onPanResponderGrant: () => {
        // Stopping a running settle first lets the finger pick the panel up where it is; otherwise
        // the animation would fight the drag.
        position.stopAnimation();
        startPosition = current.current;
      },
      onPanResponderMove: (_, gesture) => {
        // Without any travel there is nowhere to move, and the division below would be by zero.
        if (travel <= 0) return;
        // Dragging up gives a negative dy, hence the minus: from 0 with a travel of 400, dy -100
        // gives 0.25. The clamp holds the panel between its two ends.
        position.setValue(Math.min(1, Math.max(0, startPosition - gesture.dy / travel)));
      },
      // The velocity is negated for the same reason, so a positive value means towards expanded.
      onPanResponderRelease: (_, gesture) => animateTo(settleTarget(current.current, -gesture.vy)),
      // When another responder takes over the gesture, the panel still settles, with a velocity of
      // 0, rather than hanging halfway.
      onPanResponderTerminate: () => animateTo(settleTarget(current.current, 0)),
    });
  }, [controller, position, travel, animateTo]);

  // At 0 the panel is pushed down by the whole travel and the body's hidden overflow cuts off the
  // rest; with a travel of 400, position 0.25 leaves it 300 down.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  return (
    <View style={styles.body} onLayout={(event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height)}>
      <ProductDetailsPanelBody height={expandedHeight} />
      {bodyHeight === 0 ? null : (
        <Animated.View
          testID="product-details-panel"
          {...panResponder.panHandlers}
          style={[styles.panel, { height: expandedHeight, backgroundColor: theme.app.scaffoldBackground, transform: [{ translateY }] }]}
        >
          <PanelContent
            scrollRef={scrollRef}
            onScrollOffset={(offset) => {
              scrollOffset.current = offset;
            }}
          />
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
});
