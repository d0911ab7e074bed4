import { Image, Pressable, StyleSheet } from 'react-native';

import { getSize } from '../../theme';
import { isPlainObject, numberOf, textOf, type WidgetData } from '../homeDocument';
import { useActions } from '../useActions';
import { SectionTitle } from './SectionTitle';

export function BannerImage({ widgetData }: { widgetData: WidgetData }) {
  const perform = useActions();
  const layout = isPlainObject(widgetData.layout) ? widgetData.layout : {};
  const cta = isPlainObject(widgetData.cta) ? widgetData.cta : {};
  const image = textOf(widgetData.image);
  const box = {
    width: getSize(numberOf(layout.w, 328)),
    height: getSize(numberOf(layout.h, 200)),
    borderRadius: getSize(numberOf(layout.br, 16)),
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => perform({ action: cta.action, actionData: cta.actionData })}
      style={[
        styles.block,
        {
          marginTop: getSize(numberOf(layout.mt, 0)),
          marginBottom: getSize(numberOf(layout.mb, 40)),
        },
      ]}
    >
      <SectionTitle title={widgetData.sectionTitle} />
      {image ? (
        <Image
          testID="banner-image"
          source={{ uri: image }}
          resizeMode="contain"
          style={[styles.picture, box]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden' },
  picture: { alignSelf: 'center' },
});
