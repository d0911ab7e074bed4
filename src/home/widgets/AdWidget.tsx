import * as v from 'valibot';

import { BannerAds } from '../../components/BannerAds';
import type { WidgetData } from '../homeDocument';
import { adData } from '../widgetData';

/** The home page's banner: a medium rectangle for the unit its data names. */
export function AdWidget({ widgetData }: { widgetData: WidgetData }) {
  return <BannerAds adId={v.parse(adData, widgetData).adId} variant="home" />;
}
