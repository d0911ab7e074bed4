/*
 * Shows slides as a horizontal row of snapping cards with a dot for each. Scrolling turns the
 * offset into an index, and that state moves the active dot.
 */
import { useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import * as v from 'valibot';

import { getSize } from '../../theme';
import type { WidgetData } from '../homeDocument';
import { benefitSliderData } from '../widgetData';
import { BenefitCard } from './BenefitCard';
import { SectionTitle } from './SectionTitle';
import { SliderDots } from './SliderDots';

export function BenefitSlider({ widgetData }: { widgetData: WidgetData }) {
  const [activeIndex, setActiveIndex] = useState(0);
  // A ref, since a new width needs no redraw.
  const visibleWidth = useRef(0);
  const { title, slides } = v.parse(benefitSliderData, widgetData);
  // Stands after the hooks, so their order holds when slides appear later.
  if (slides.length === 0) return null;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until onLayout has run, the scroll event's own width is used.
    const width = visibleWidth.current || nativeEvent.layoutMeasurement.width;
    if (!width) return;
    // Rounding up is needed because a card step is narrower than the view: 304 / 328 is about 0.93
    // and gives 1.
    const index = Math.ceil(nativeEvent.contentOffset.x / width);
    // Scroll events come often; only a changed index animates and redraws.
    if (index !== activeIndex) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      setActiveIndex(index);
    }
  };

  return (
    <View style={styles.block}>
      <SectionTitle title={title} />
      <ScrollView
        horizontal
        testID="benefit-slider"
        snapToInterval={getSize(304)}
        snapToAlignment="start"
        decelerationRate={0.5}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => {
          visibleWidth.current = e.nativeEvent.layout.width;
        }}
      >
        {slides.map((slide, i) => (
          <BenefitCard key={slide.id ?? `slide-${i}`} slide={slide} />
        ))}
      </ScrollView>
      <SliderDots count={slides.length} activeIndex={activeIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: getSize(40) },
});
