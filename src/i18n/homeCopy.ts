/** The words of the shipped home page in one language; colours, pictures and routes are shared. */
export interface HomeCopy {
  /** The title keeps the "__USER_NAME__" placeholder. */
  greeting: { title: string; tagLine: string };
  addMilk: CardCopy;
  milkRecord: CardCopy;
  addKhal: CardCopy;
  benefitSlider: {
    title: string;
    /** The seven benefits, in the shipped order. */
    slides: readonly [SlideCopy, SlideCopy, SlideCopy, SlideCopy, SlideCopy, SlideCopy, SlideCopy];
  };
  helpUs: { title: string; text: string };
  /** Without the leading emoji, blanks and star the page adds to every language. */
  rateUs: { title: string; text: string; ctaTitle: string };
}

export interface CardCopy {
  sectionTitle: string;
  title: string;
  text: string;
}

export interface SlideCopy {
  title: string;
  text: string;
}
