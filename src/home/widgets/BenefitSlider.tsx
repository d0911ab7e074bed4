import { useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getSize } from '../../theme';
import { isPlainObject, type WidgetData } from '../homeDocument';
import { BenefitCard } from './BenefitCard';
import { SectionTitle } from './SectionTitle';
import { SliderDots } from './SliderDots';

const DEFAULT_TITLE = 'Power Your Growth Efficiently.';

export function BenefitSlider({ widgetData }: { widgetData: WidgetData }) {
  const [activeIndex, setActiveIndex] = useState(0);
  const visibleWidth = useRef(0);
  const slides = Array.isArray(widgetData.slides) ? widgetData.slides.filter(isPlainObject) : [];
  if (slides.length === 0) return null;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = visibleWidth.current || nativeEvent.layoutMeasurement.width;
    if (!width) return;
    const index = Math.ceil(nativeEvent.contentOffset.x / width);
    if (index !== activeIndex) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      setActiveIndex(index);
    }
  };

  return (
    <View style={styles.block}>
      <SectionTitle
        title={typeof widgetData.title === 'string' ? widgetData.title : DEFAULT_TITLE}
      />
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
          <BenefitCard key={typeof slide.id === 'string' ? slide.id : `slide-${i}`} slide={slide} />
        ))}
      </ScrollView>
      <SliderDots count={slides.length} activeIndex={activeIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: getSize(40) },
});
