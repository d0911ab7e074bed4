import { config } from '../../config';

export type AdPlacement = keyof typeof config.adUnits;

/** The ad unit of a placement key, or undefined for any other key. */
export function getBannerAdId(adId: unknown): string | undefined {
  if (typeof adId !== 'string' || !Object.prototype.hasOwnProperty.call(config.adUnits, adId)) {
    return undefined;
  }
  return config.adUnits[adId as AdPlacement];
}
