export { BannerAds } from './BannerAds';
export type { BannerAdsProps } from './BannerAds';
export { getBannerAdId } from './getBannerAdId';
export type { AdPlacement } from './getBannerAdId';
