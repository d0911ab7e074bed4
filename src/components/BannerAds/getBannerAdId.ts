import { AD_UNITS } from '../../config';

export type AdPlacement = keyof typeof AD_UNITS;

/** The ad unit of a placement key, or undefined for any other key. */
export function getBannerAdId(adId: unknown): string | undefined {
  if (typeof adId !== 'string' || !Object.prototype.hasOwnProperty.call(AD_UNITS, adId)) {
    return undefined;
  }
  return AD_UNITS[adId as AdPlacement];
}
