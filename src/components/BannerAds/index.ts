export { BannerAds } from './BannerAds';
