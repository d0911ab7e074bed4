/*
 * Maps the type text of a document entry to the component that draws it.
 */
import type { ComponentType } from 'react';
import * as v from 'valibot';

import { ActionCard } from './ActionCard/ActionCard';
import type { WidgetData } from './homeDocument';
import { AdWidget } from './widgets/AdWidget';
import { BannerImage } from './widgets/BannerImage';
import { BenefitSlider } from './widgets/BenefitSlider';
import { Greetings } from './widgets/Greetings';
import { HelpUs } from './widgets/HelpUs';
import { RateUs } from './widgets/RateUs';

export type WidgetComponent = ComponentType<{ widgetData: WidgetData }>;

/**
 * Here satisfies checks each component while keeping the exact keys, which the picklist below
 * needs for its type.
 */
const WIDGETS = {
  GREETING: Greetings,
  ACTION_CARD: ActionCard,
  BENEFIT_SLIDER: BenefitSlider,
  HELP_US: HelpUs,
  RATE_US: RateUs,
  AD: AdWidget,
  BANNER_IMAGE: BannerImage,
} satisfies Record<string, WidgetComponent>;

/**
 * Only the keys listed above pass, so a type such as "toString" gives undefined instead of an
 * inherited member.
 */
const widgetType = v.picklist(Object.keys(WIDGETS) as (keyof typeof WIDGETS)[]);

/** The component that draws a widget kind, or undefined for any other kind. */
export function getWidget(type: unknown): WidgetComponent | undefined {
  return v.is(widgetType, type) ? WIDGETS[type] : undefined;
}
