import { BannerAds } from '../../components/BannerAds';
import { textOf, type WidgetData } from '../homeDocument';

/** The home page's banner: a medium rectangle for the unit its data names. */
export function AdWidget({ widgetData }: { widgetData: WidgetData }) {
  return <BannerAds adId={textOf(widgetData.adId)} variant="home" />;
}
