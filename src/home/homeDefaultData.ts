/*
 * Builds the home page that ships with the app and adds other languages to it. One function lays a
 * set of words around the shared colours, pictures and routes; it runs once at load for the
 * English words, filed under "default", and again when the copy of another language is at hand.
 * Entries and data meet only through the identifier, which has to be spelled alike in the widget
 * list and in the data. The shipped document is a shared constant and is never changed in place.
 */
import { DONATION_HANDLES, RATE_US_URL } from '../config';
import type { HomeCopy } from '../i18n/homeCopy';
import type { HomeDocument, WidgetData } from './homeDocument';

/**
 * Gives one line for each donation service: an entry pay with the handle me becomes "pay:- me".
 * The lines are the same in every language.
 */
const donationLines = Object.entries(DONATION_HANDLES)
  .map(([service, handle]) => `${service}:- ${handle}`)
  .join('\n');

/**
 * Matched to the slides by position, seven for the seven English slides. A slide past the end
 * would get no colours, since spreading undefined adds nothing.
 */
const SLIDE_COLOURS = [
  { backgroundColor: 'rgba(237, 90, 50, 0.2)', titleColor: 'rgb(237, 90, 50)' },
  { backgroundColor: 'rgba(84, 100, 156,0.2)', titleColor: '#54649C' },
  { backgroundColor: 'rgba(158, 232, 74,0.2)', titleColor: '#57A300' },
  { backgroundColor: 'rgba(149, 167, 232,0.2)', titleColor: '#95A7E8' },
  { backgroundColor: 'rgba(87, 163, 0,0.2)', titleColor: '#57A300' },
  { backgroundColor: 'rgba(237, 91, 50,0.2)', titleColor: '#ED5A32' },
  { backgroundColor: 'rgba(149, 167, 232,0.2)', titleColor: '#95A7E8' },
];

/**
 * These words also serve any language that has no copy of its own, because they are filed under
 * "default" and not under "en". __USER_NAME__ is a placeholder that gives way to the user's name
 * when the greeting is drawn, so a reworded title has to keep it exactly.
 */
const ENGLISH: HomeCopy = {
  greeting: {
    title: 'Hello, __USER_NAME__',
    tagLine: 'डेयरी किसान भाइयों, Vellamora के साथ अपना हिसाब digital बनाइए और business बढ़ाइए!',
  },
  addMilk: {
    sectionTitle: 'Savor Pure Dairy Bliss',
    title: 'Add Milk',
    text: 'Write down every litre of cow or buffalo milk you deliver, right here.',
  },
  milkRecord: {
    sectionTitle: 'Indulge, Explore, Record, Delight',
    title: 'Milk Record',
    text: 'Browse your registered milk record, ten days at a time.',
  },
  addKhal: {
    sectionTitle: 'Seamless Khal Expense Management',
    title: 'Add Khal',
    text: 'Record each sack of khal you buy and keep its expense in check.',
  },
  benefitSlider: {
    title: 'Power Your Growth Efficiently.',
    slides: [
      {
        title: 'Streamlined Record-Keeping',
        text: 'Every delivery goes into one tidy book: the date, morning or evening, the litres, the fat and the money. No more loose slips of paper or notebooks that get wet in the shed.',
      },
      {
        title: 'Enhanced Efficiency',
        text: 'Set your fat rate once and the amount fills itself in as you type the litres and the fat. Saving an entry takes a few seconds, so the book is done before the milk cools.',
      },
      {
        title: 'Financial Insights',
        text: 'Your deliveries are grouped into ten-day periods with their litres and amounts, so you can see at a glance what the collection centre owes you and which periods are already paid.',
      },
      {
        title: 'Expense Management',
        text: 'Note every sack of khal with its price and day. The running totals of sacks and money show what feeding your herd really costs, next to what your milk brings in.',
      },
      {
        title: 'Real-Time Access',
        text: 'Your book lives online and follows you to any phone you sign in on. Entries appear the moment they are saved, so the figures you see are always the latest ones.',
      },
      {
        title: 'Data Security',
        text: 'Only you can read and change your records: they are kept under your own sign-in, protected by a one-time code sent to your mobile number. Nobody else at the centre sees them.',
      },
      {
        title: 'Business Growth',
        text: 'Knowing your litres, fat and earnings period by period helps you plan feed, compare seasons and settle accounts with confidence, so your dairy can grow one good decision at a time.',
      },
    ],
  },
  helpUs: {
    title: 'Empower Our Mission: Make a Difference Through Donations',
    text: 'Vellamora is free for every dairy farmer and always will be. If the app saves you time and keeps your accounts straight, a small gift helps us keep the servers running and build new features for farmers like you.',
  },
  rateUs: {
    title: 'Your Opinion Matter’s to us!',
    text: 'How would you rate your experience with Vellamora so far?',
    ctaTitle: 'Rate Us',
  },
};

/** The widgets' data in one language: its words around the shared colours, pictures and routes. */
function widgetsDataOf(copy: HomeCopy): Record<string, WidgetData> {
  // Each member name is an identifier used in homeDefaultData's widget list. Renaming one here
  // alone makes its widget vanish without an error, because the lookup then finds no data. Routes,
  // pictures and colours are set here and not in the copy, so a translation cannot change where a
  // card leads. Slide ids count from one: the first slide gets "1".
  return {
    greeting: { ...copy.greeting },
    addMilk: {
      ...copy.addMilk,
      source: 'MILK',
      backgroundColor: '#54649C',
      action: 'AddMilkScreen',
    },
    milkRecord: {
      ...copy.milkRecord,
      source: 'RECORD',
      backgroundColor: '#ED5A32',
      action: 'MilkDetailScreen',
    },
    addKhal: { ...copy.addKhal, source: 'KHAL', backgroundColor: '#54649C', action: 'KhalScreen' },
    benefitSlider: {
      title: copy.benefitSlider.title,
      slides: copy.benefitSlider.slides.map((slide, index) => ({
        id: String(index + 1),
        ...slide,
        ...SLIDE_COLOURS[index],
      })),
    },
    helpUs: { ...copy.helpUs, subtext: donationLines },
    rateUs: {
      title: `🎉 ${copy.rateUs.title}`,
      text: `        ${copy.rateUs.text}`,
      ctaTitle: `${copy.rateUs.ctaTitle} ⭐\uFE0F`,
      actionUrl: RATE_US_URL,
    },
    ad: { adId: 'HOME_PAGE' },
  };
}

/** The home page shipped with the app, shown until a cached or served one replaces it. */
export const homeDefaultData: HomeDocument = {
  widgets: [
    { id: 'greeting', identifier: 'greeting', type: 'GREETING' },
    { id: 'add-milk', identifier: 'addMilk', type: 'ACTION_CARD' },
    { id: 'milk-record', identifier: 'milkRecord', type: 'ACTION_CARD' },
    { id: 'add-khal', identifier: 'addKhal', type: 'ACTION_CARD' },
    { id: 'benefit-slider', identifier: 'benefitSlider', type: 'BENEFIT_SLIDER' },
    { id: 'help-us', identifier: 'helpUs', type: 'HELP_US' },
    { id: 'rate-us', identifier: 'rateUs', type: 'RATE_US' },
    { id: 'ad', identifier: 'ad', type: 'AD' },
  ],
  widgetsData: { default: widgetsDataOf(ENGLISH) },
};

/**
 * The shipped page gains the words of a language whose copy has been loaded; a cached or
 * served document is the operators' and stays as they wrote it.
 */
export function withHomeCopy(
  document: HomeDocument,
  code: string,
  copy: HomeCopy | undefined,
): HomeDocument {
  // Compares identity, not content: a cached document with the very same members is still the
  // operators' and is returned untouched. Until the copy is loaded the shipped object itself comes
  // back, and the page shows its "default" words.
  if (document !== homeDefaultData || !copy) return document;
  // Copies both levels instead of writing into homeDefaultData, which would keep every language
  // ever chosen and leave its identity unchanged for code that watches for a new object. With the
  // code "ta" the result holds "default" and "ta". It is no longer homeDefaultData, so callers
  // pass the shipped object again for the next language, not this result.
  return { ...document, widgetsData: { ...document.widgetsData, [code]: widgetsDataOf(copy) } };
}
