/*
 * Checks the home page's widgets from the lookup of their data to the effect of a press. The
 * lookup groups call getWidgetData, getWidget and drawnWidgets as plain functions. The drawing
 * groups render a component through draw(), fire events, await flush() after a press, and then
 * read the screen, the navigation stack, the opened links or the sent event names. Several tests
 * replace methods on testServices().links without putting them back and compare whole lists, so
 * they rely on each test starting with fresh services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { testServices } from '../../test/setup';
import { CHAT_LINK_URL } from '../config';
import { defaultUserData } from '../store';
import { getSize } from '../theme';
import { ActionCard } from './ActionCard/ActionCard';
import { getWidget } from './getWidget';
import { getWidgetData } from './getWidgetData';
import { drawnWidgets } from './HomeScreen';
import { BannerImage } from './widgets/BannerImage';
import { BenefitSlider } from './widgets/BenefitSlider';
import { Greetings } from './widgets/Greetings';
import { HelpUs } from './widgets/HelpUs';
import { RateUs } from './widgets/RateUs';

/**
 * An empty async act lets promises already under way settle and applies their state updates, so
 * checks after a press see its result.
 */
const flush = () => act(async () => {});

/**
 * The store starts with a user who has an id and a name; the greeting tests pass userName to
 * control what replaces the placeholder.
 */
function draw(element: React.ReactElement, userName = 'Ram') {
  return renderWithApp(element, {
    preloadedState: { user: { ...defaultUserData, uid: 'u1', user_name: userName } },
  });
}

/**
 * Returns the spy, because the caller has to call mockRestore on it; otherwise console.log would
 * stay muted for later tests.
 */
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Reduces the sent events to their names in sending order, so a test can compare the whole list
 * and notice an extra event too.
 */
const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('widget lookup', () => {
  // The Hindi map holds an empty text and a zero on purpose: both keys exist but hold nothing
  // usable, so the lookup must go on to the default map.
  const widgetsData = {
    hi: { greeting: { title: 'नमस्ते' }, empty: '', zero: 0 },
    // The database hands a node of small number keys over as a list: no identifiers in it.
    mr: [{ title: 'a list' }],
    default: {
      greeting: { title: 'Hello' },
      empty: { title: 'fallback' },
      zero: { title: 'z' },
      constructor: { title: 'an identifier like any other' },
    },
  };

  // Language "en" has no map here and so reads the defaults. "toString" must not find the method
  // every object inherits, while "constructor" must be found because the default map has it as its
  // own key. "0" in "mr" would hit the first list element if lists were accepted as maps.
  it.each([
    ['greeting', 'hi', { title: 'नमस्ते' }],
    ['greeting', 'en', { title: 'Hello' }],
    ['empty', 'hi', { title: 'fallback' }],
    ['zero', 'hi', { title: 'z' }],
    ['missing', 'hi', undefined],
    ['toString', 'en', undefined],
    ['0', 'mr', undefined],
    ['constructor', 'en', { title: 'an identifier like any other' }],
    [undefined, 'en', undefined],
  ])('%p in %p gives %j', (identifier, language, expected) => {
    expect(getWidgetData({ identifier, language, widgetsData })).toEqual(expected);
  });

  it('maps the seven kinds to components and nothing else', () => {
    // The names are matched exactly: the lower-case "greeting" below finds nothing although
    // "GREETING" does.
    for (const type of [
      'GREETING',
      'ACTION_CARD',
      'BENEFIT_SLIDER',
      'HELP_US',
      'RATE_US',
      'AD',
      'BANNER_IMAGE',
    ]) {
      expect(getWidget(type)).toBeDefined();
    }
    // "toString" guards against inherited members being taken for a component, and 3 against a
    // type that is no text.
    for (const type of ['QUIZ', 'greeting', 'toString', '', 3])
      expect(getWidget(type)).toBeUndefined();
  });
});

describe('which entries draw', () => {
  const data = { default: { a: { title: 'A' }, b: { title: 'B' } } };
  // Goes through drawnWidgets, so an id in the result means that the entry passed the entry check,
  // the kind lookup and the data lookup.
  const ids = (document: unknown, language = 'en') =>
    drawnWidgets(document, language).map((w) => w.id);

  // In the mixed lists one good entry stands last, after the bad ones. Expecting just "ok" or "7"
  // shows that a bad entry is skipped by itself and neither throws nor ends the list.
  it.each([
    ['widgets not a list', { widgets: { id: 'a' }, widgetsData: data }, []],
    ['no widgets', { widgetsData: data }, []],
    [
      'entries that are no objects or lack a text id or type',
      {
        widgets: [
          null,
          'a',
          7,
          { identifier: 'a', type: 'GREETING' },
          { id: 3, identifier: 'a', type: 'GREETING' },
          { id: 'x', identifier: 'a', type: ['GREETING'] },
          { id: 'ok', identifier: 'b', type: 'GREETING' },
        ],
        widgetsData: data,
      },
      ['ok'],
    ],
    [
      'unknown kinds and data that is missing, empty or no object',
      {
        widgets: [
          { id: '1', identifier: 'a', type: 'QUIZ' },
          { id: '2', identifier: 'none', type: 'GREETING' },
          { id: '3', identifier: 'obj', type: 'GREETING' },
          { id: '4', identifier: 'text', type: 'GREETING' },
          { id: '5', identifier: 'yes', type: 'GREETING' },
          { id: '6', identifier: 'list', type: 'GREETING' },
          { id: '7', identifier: 'a', type: 'GREETING' },
        ],
        widgetsData: {
          default: { a: { title: 'A' }, obj: {}, text: 'hello', yes: true, list: ['x'] },
        },
      },
      ['7'],
    ],
    [
      'widgetsData of the wrong type',
      { widgets: [{ id: '1', identifier: 'a', type: 'GREETING' }], widgetsData: 'x' },
      [],
    ],
  ])('%s', (_case, document, expected) => {
    expect(ids(document)).toEqual(expected);
  });

  it('gives a Hindi user the Hindi greeting and the shared data for the rest', () => {
    // The Hindi map has a greeting but no help entry. The fallback works per identifier, not per
    // language, so "hi" gives one title from each map.
    const document = {
      widgets: [
        { id: 'g', identifier: 'greeting', type: 'GREETING' },
        { id: 'h', identifier: 'help', type: 'HELP_US' },
      ],
      widgetsData: {
        hi: { greeting: { title: 'नमस्ते' } },
        default: { greeting: { title: 'Hello' }, help: { title: 'Help' } },
      },
    };
    expect(drawnWidgets(document, 'hi').map((w) => w.data.title)).toEqual(['नमस्ते', 'Help']);
    expect(drawnWidgets(document, 'en').map((w) => w.data.title)).toEqual(['Hello', 'Help']);
  });
});

describe('widgets', () => {
  // The second row shows that one placeholder is filled and a later one stays. The names with
  // dollar signs would be expanded by a plain replacement string: "$&" would put the placeholder
  // itself back.
  it.each([
    ['Hello, __USER_NAME__', 'Ram', 'Hello, Ram'],
    ['__USER_NAME__ and __USER_NAME__', 'Ram', 'Ram and __USER_NAME__'],
    ['Hello, __USER_NAME__', '$&', 'Hello, $&'],
    ['Hello, __USER_NAME__!', "$1 $' $`", "Hello, $1 $' $`!"],
  ])('the greeting %p for %p reads %p', async (title, name, expected) => {
    draw(<Greetings widgetData={{ title, tagLine: 'line' }} />, name);
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getByText('line')).toBeTruthy();
  });

  it.each([
    ['MILK', 'picture-milk'],
    ['KHAL', 'picture-khal'],
    ['RECORD', 'picture-milk-record'],
    [undefined, 'picture-milk-record'],
  ])('an action card with source %p shows %s and leads to its route', async (source, picture) => {
    // The press lands on the title text and bubbles up to the card's handler. The app starts on
    // HomeScreen, so a working route name gives a stack of two.
    const app = draw(
      <ActionCard
        widgetData={{
          sectionTitle: 'Section',
          title: 'Add Milk',
          text: 'Write it',
          source,
          action: 'AddMilkScreen',
        }}
      />,
    );
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('Click here >>')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Milk'));
    await flush();
    expect(app.stack()).toEqual(['HomeScreen', 'AddMilkScreen']);
  });

  // Each row wraps its value once more, since it.each spreads a row into arguments: the third
  // passes an empty list, and the fourth a list whose entries are all no slide objects. The
  // heading must vanish together with the cards.
  it.each([[undefined], ['not a list'], [[]], [[['a list'], 7, null]]])(
    'a slider with slides %p draws nothing',
    (slides) => {
      draw(<BenefitSlider widgetData={{ title: 'Benefits', slides }} />);
      expect(screen.queryByText('Benefits')).toBeNull();
    },
  );

  it('a slider draws a card and a dot per slide and follows the scroll', async () => {
    const slides = ['One', 'Two', 'Three'].map((title, i) => ({
      id: String(i),
      title,
      text: `${title} text`,
      backgroundColor: '#54649C',
      titleColor: 'rgb(237, 90, 50)',
    }));
    // No title is given, so the heading checked next comes from the default in benefitSliderData.
    draw(<BenefitSlider widgetData={{ slides }} />);
    expect(screen.getByText('Power Your Growth Efficiently.')).toBeTruthy();
    expect(screen.getByText('Three text')).toBeTruthy();
    // The pattern matches active and inactive dots alike, which gives 3; the exact id on the next
    // line leaves out "slider-dot-active" and gives 2.
    expect(screen.getAllByTestId(/slider-dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('slider-dot')).toHaveLength(2);

    const slider = screen.getByTestId('benefit-slider');
    // The layout event comes first because the slider divides by the width it stores there. An
    // offset of 400 over 328 is about 1.22, rounded up to index 2, so the third dot turns active.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 328, height: 200 } } });
    fireEvent.scroll(slider, {
      nativeEvent: {
        contentOffset: { x: 400, y: 0 },
        layoutMeasurement: { width: 328, height: 200 },
        contentSize: { width: 912, height: 200 },
      },
    });
    const dots = screen.getAllByTestId(/slider-dot/);
    expect(dots.map((d) => d.props.testID)).toEqual([
      'slider-dot',
      'slider-dot',
      'slider-dot-active',
    ]);
  });

  it('help-us shows a stored backslash-n as a line break', () => {
    // In this literal the doubled backslash is a stored backslash followed by "n", while the
    // single one is a real line break. Both must come out as line breaks.
    draw(
      <HelpUs
        widgetData={{ title: 'Help', text: 'Give', subtext: 'UPI:- a\\nPaytm:- b\nGPay:- c' }}
      />,
    );
    expect(screen.getByText('UPI:- a\nPaytm:- b\nGPay:- c')).toBeTruthy();
  });

  // Columns are the case, the address, the links expected to open and the events expected. A
  // missing address does nothing quietly, while a refused scheme opens nothing and sends one error
  // event.
  it.each([
    ['no address', undefined, [], []],
    [
      'a store address',
      'https://play.google.com/store/apps/details?id=x',
      ['https://play.google.com/store/apps/details?id=x'],
      [],
    ],
    ['a javascript: address', 'javascript:alert(1)', [], ['error_general']],
    ['an intent: address', 'intent://x#Intent;end', [], ['error_general']],
  ])('rate-us with %s', async (_case, actionUrl, opened, events) => {
    const log = silenceLog();
    // The button does not ask first.
    testServices().links.canOpenURL = async () => false;
    // With canOpenURL answering false, the store address can open only if the button skips that
    // question.
    draw(<RateUs widgetData={{ title: 'Rate', text: 'How?', ctaTitle: 'Rate Us', actionUrl }} />);
    fireEvent.press(screen.getByText('Rate Us'));
    await flush();
    expect(testServices().links.opened).toEqual(opened);
    expect(eventNames()).toEqual(events);
    log.mockRestore();
  });
});

describe('banner image and its actions', () => {
  // Flattening merges the style array, so the sizes from the layout can be read beside the fixed
  // styles.
  const picture = () => StyleSheet.flatten(screen.getByTestId('banner-image').props.style);

  it('draws a 328 × 200 picture with radius 16 and 40 below without a layout', () => {
    draw(<BannerImage widgetData={{ sectionTitle: 'Offer', image: 'https://x/p.png' }} />);
    expect(picture()).toMatchObject({
      width: getSize(328),
      height: getSize(200),
      borderRadius: getSize(16),
    });
    // The margins belong to the pressable block and not to the picture, so they are read from the
    // button.
    const block = screen.getByRole('button');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      marginBottom: getSize(40),
      marginTop: 0,
    });
  });

  it('takes its layout, with absent or mistyped members at their defaults', () => {
    // Each member is settled by itself: -50 is drawn as 50, the text "9" gives way to the default
    // radius 16, and the valid height 100 is kept.
    draw(
      <BannerImage
        widgetData={{ image: 'https://x/p.png', layout: { h: 100, w: -50, br: '9', mt: 8 } }}
      />,
    );
    expect(picture()).toMatchObject({
      width: getSize(50),
      height: getSize(100),
      borderRadius: getSize(16),
    });
  });

  // Presses the heading inside the button, which bubbles to the banner's handler. The app is
  // returned so that callers can read its stack or unmount it before drawing another.
  async function pressWith(cta: unknown) {
    const app = draw(
      <BannerImage widgetData={{ sectionTitle: 'Go', image: 'https://x/p.png', cta }} />,
    );
    fireEvent.press(within(screen.getByRole('button')).getByText('Go'));
    await flush();
    return app;
  }

  it('moves to the route of a NAV action and ignores names that are no route', async () => {
    const app = await pressWith({ action: 'NAV', actionData: { screen: 'KhalScreen' } });
    expect(app.stack()).toEqual(['HomeScreen', 'KhalScreen']);
    app.unmount();
    // Without a screen name there is no route to go to, so the stack must stay as it started.
    const other = await pressWith({ action: 'NAV', actionData: {} });
    expect(other.stack()).toEqual(['HomeScreen']);
  });

  it('opens a LINK only when it is safe and the phone can open it', async () => {
    const log = silenceLog();
    const { links } = testServices();
    (await pressWith({ action: 'LINK', actionData: { url: 'https://vellamora.app' } })).unmount();
    expect(links.opened).toEqual(['https://vellamora.app']);

    // From here the phone claims it can open nothing. Neither of the next two presses may add to
    // the opened list, and together they leave exactly one error event.
    links.canOpenURL = async () => false;
    (await pressWith({ action: 'LINK', actionData: { url: 'https://other.app' } })).unmount();
    (await pressWith({ action: 'LINK', actionData: { url: 'javascript:alert(1)' } })).unmount();
    expect(links.opened).toEqual(['https://vellamora.app']);
    expect(eventNames()).toEqual(['error_general']);
    log.mockRestore();
  });

  it('opens a chat whose text cannot change the link', async () => {
    // The number loses its plus sign and spaces. In the text "&" and "#" are encoded, so they
    // cannot start a new parameter or a fragment, and the "%20" already there stays "%20" instead
    // of becoming "%2520".
    await pressWith({
      action: 'WHATSAPP',
      actionData: { number: '+91 98765 43210', content: 'Milk & khal #2 at 10%20am' },
    });
    expect(testServices().links.opened).toEqual([
      `${CHAT_LINK_URL}919876543210/?text=Milk%20%26%20khal%20%232%20at%2010%20am`,
    ]);
  });

  it('shows the error toast when the chat cannot be opened', async () => {
    const log = silenceLog();
    // The failure is an async rejection, so the toast is awaited with findByText.
    testServices().links.openURL = async () => {
      throw new Error('no handler');
    };
    await pressWith({ action: 'WHATSAPP', actionData: { number: '1' } });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(eventNames()).toEqual(['error_general']);
    log.mockRestore();
  });

  it('does nothing for an unknown action', async () => {
    // The unknown kind matches no variant of widgetActionSchema, so the parsed cta is undefined
    // and its address is never used.
    const app = await pressWith({ action: 'DANCE', actionData: { url: 'https://x' } });
    expect(testServices().links.opened).toEqual([]);
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});
