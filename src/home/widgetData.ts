import * as v from 'valibot';

import { colour, listOf, objectOf, size, text } from './homeDocument';

/** What each widget kind reads of its data object; every field has its default. */
export const greetingData = v.object({
  /** May hold "__USER_NAME__". */
  title: text,
  tagLine: text,
});

export const actionCardData = v.object({
  sectionTitle: text,
  title: text,
  text,
  /** "MILK", "KHAL", or anything else for the record picture. */
  source: text,
  backgroundColor: colour,
  /** A route name. */
  action: text,
});

const slide = objectOf(
  v.object({
    id: v.fallback(v.optional(v.string()), undefined),
    title: text,
    text,
    backgroundColor: colour,
    titleColor: colour,
  }),
);

export type Slide = v.InferOutput<typeof slide>;

export const benefitSliderData = v.object({
  title: v.fallback(v.string(), 'Power Your Growth Efficiently.'),
  slides: listOf(slide),
});

export const helpUsData = v.object({
  title: text,
  text,
  /** A backslash and "n" stand for a line break. */
  subtext: text,
});

export const rateUsData = v.object({ title: text, text, ctaTitle: text, actionUrl: text });

export const adData = v.object({ adId: text });

/** The members of an action's data; data that is no object has none of them. */
const navData = objectOf(v.object({ screen: text }));
const linkData = objectOf(v.object({ url: text }));
const chatData = objectOf(
  v.object({ number: v.fallback(v.union([v.string(), v.number()]), ''), content: text }),
);

/** What a banner's press asks for; any other kind, or none, asks for nothing. */
export const widgetActionSchema = v.fallback(
  v.optional(
    v.variant('action', [
      v.object({ action: v.literal('NAV'), actionData: v.fallback(navData, { screen: '' }) }),
      v.object({ action: v.literal('LINK'), actionData: v.fallback(linkData, { url: '' }) }),
      v.object({
        action: v.literal('WHATSAPP'),
        actionData: v.fallback(chatData, { number: '', content: '' }),
      }),
    ]),
  ),
  undefined,
);
export type WidgetAction = v.InferOutput<typeof widgetActionSchema>;

const LAYOUT = { h: 200, w: 328, mb: 40, mt: 0, br: 16 };

export const bannerImageData = v.object({
  sectionTitle: text,
  image: text,
  cta: widgetActionSchema,
  /** Design units; a member that is missing or no number takes its default. */
  layout: v.fallback(
    objectOf(
      v.object({
        h: size(LAYOUT.h),
        w: size(LAYOUT.w),
        mb: size(LAYOUT.mb),
        mt: size(LAYOUT.mt),
        br: size(LAYOUT.br),
      }),
    ),
    LAYOUT,
  ),
});
