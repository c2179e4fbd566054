import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bidiSafe } from '#/olvarin/formatting/bidi';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { BackCloseBar } from '../../components/back_close_bar';
import { headingProps } from '../../components/heading_props';
import { sizedText } from '../text_style';
import { collapseFraction, EXPANDED_HEIGHT, onlineAppBarLayout, TOOLBAR_HEIGHT } from './online_app_bar_layout';

export interface OnlineAppBarProps {
  title: string;
  /** The page's scroll offset; the header shrinks by as much as the page scrolls. */
  scrollY: Animated.Value;
  onBack: () => void;
  /**
   * Whether the whole title fits the expanded header. When it does not, the page carries the
   * whole title as its heading, and the header's short form is only drawn.
   */
  onTitleCut?: (cut: boolean) => void;
}

/**
 * Pinned collapsing header over a scrolling page, which leaves EXPANDED_HEIGHT (plus the
 * status area) free at its top. Only the header re-renders while the page scrolls.
 */
export function OnlineAppBar({ title, scrollY, onBack, onTitleCut }: OnlineAppBarProps) {
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setOffset(value));
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const extent = Math.min(EXPANDED_HEIGHT, Math.max(TOOLBAR_HEIGHT, EXPANDED_HEIGHT - offset));
  const t = collapseFraction(extent, TOOLBAR_HEIGHT, EXPANDED_HEIGHT);
  const layout = onlineAppBarLayout(t);
  // Free space above the title: all of it when expanded, half of it when collapsed.
  const above = (1 + layout.alignY) / 2;
  const { left, right, bottom } = layout.padding;
  // A title of many lines (large text) starts below the back button and ends in "…" where the
  // header has no more room; shorter ones stand at the bottom as before.
  const top = Math.max(layout.padding.top, TOOLBAR_HEIGHT * (1 - t));
  const padding = { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
  const fontSize = CustomThemes.scaled(layout.fontSize);
  const lineHeight = Math.round(fontSize * 1.35);
  const titleSize = { fontSize, lineHeight };
  const fitLines = Math.max(1, Math.floor((extent - top - bottom) / lineHeight));
  const maxLines = Math.min(layout.maxLines ?? fitLines, fitLines);
  const [cut, setCut] = useState(false);
  useEffect(() => onTitleCut?.(cut), [cut, onTitleCut]);
  // The whole title at the expanded header's size, unseen, to learn whether it fits there.
  const full = onlineAppBarLayout(0);
  const fullSize = CustomThemes.scaled(full.fontSize);
  const fullLine = Math.round(fullSize * 1.35);
  const fullRoom =
    Math.floor((EXPANDED_HEIGHT - Math.max(full.padding.top, TOOLBAR_HEIGHT) - full.padding.bottom) / fullLine) * fullLine;
  const onMeasure = (e: LayoutChangeEvent) => setCut(e.nativeEvent.layout.height > fullRoom + 1);

  return (
    // Drags and wheels on the bar reach the page under it; only its button takes touches.
    <View style={[styles.bar, { height: insets.top + extent, paddingTop: insets.top }]} testID="online-app-bar">
      {/* First in the page's order, then the title; drawn over the title's area. */}
      <BackCloseBar
        action="back"
        height={TOOLBAR_HEIGHT}
        onPress={onBack}
        style={[styles.toolbar, { top: insets.top }]}
        testID="online-back"
      />
      <View style={[styles.area, padding]}>
        <View style={{ flexGrow: above, flexShrink: 1 }} />
        <Text
          style={[styles.title, titleSize]}
          numberOfLines={maxLines}
          ellipsizeMode="tail"
          {...(cut ? unseenByReaders : headingProps(1))}
        >
          {bidiSafe(title)}
        </Text>
        <View style={{ flexGrow: 1 - above, flexShrink: 1 }} />
      </View>
      <Text
        style={[
          styles.title,
          styles.measure,
          { fontSize: fullSize, lineHeight: fullLine, left: full.padding.left, right: full.padding.right },
        ]}
        onLayout={onMeasure}
        {...unseenByReaders}
      >
        {bidiSafe(title)}
      </Text>
    </View>
  );
}

const unseenByReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = liveStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    // Over the page that scrolls under it, though it comes first in the page's order.
    zIndex: 1,
    backgroundColor: Palette.cream,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  area: { flex: 1, overflow: 'hidden', pointerEvents: 'none' },
  title: { ...sizedText('titleLarge', 30, 700), color: Palette.navy, textAlign: 'left' },
  toolbar: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  measure: { position: 'absolute', top: 0, opacity: 0 },
}));
