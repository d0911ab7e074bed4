/*
 * Checks that each form with a text field stays clear of the Android keyboard. Each entry in a
 * table knows how to open its form and how to find its field and its action button. The tests
 * climb from those elements to the nearest enabled KeyboardAvoidingView, then feed it a layout and
 * keyboard events and read the padding of the view it draws. The layout has to come before the
 * keyboard event, because the overlap is computed from the stored frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView } from 'react-native';

import { renderMilkScreen, signedInUser, withMemoryDatabase } from '../../test/kits/milk';
import { renderWithApp } from '../../test/renderWithApp';
import { AddKhalModal } from '../khal/AddKhalModal';
import { AddMilkScreen } from '../milk/add/AddMilkScreen';
import { SCREENS } from '../navigation/screens';
import { ProfileScreen } from '../account/ProfileScreen';
import { SetFatRateModal } from '../settings/fatRate/SetFatRateModal';

// The renderer ships no types, so its element type reads as any: this is what the walk reads.
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
}

// Drawn edge to edge, Android no longer resizes the window for the keyboard: each form lifts
// itself. A keyboard 300 high on an 800 high window covers everything below 500.
const WINDOW = { x: 0, y: 0, width: 360, height: 800 };
/**
 * Its top edge is 800 - 300 = 500, so it reaches exactly to the bottom of the window.
 */
const KEYBOARD = { screenX: 0, screenY: 500, width: 360, height: 300 };

/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * query.
 */
const flush = () => act(async () => {});

async function openLogin() {
  renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
  await flush();
}

/**
 * No button is pressed: typing the ten digits must be enough to bring up the code field.
 */
async function openCodeScreen() {
  await openLogin();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
  await flush();
}

async function openCountrySearch() {
  await openLogin();
  fireEvent.press(screen.getByLabelText('Choose country'));
  await flush();
}

async function openWithSignedInUser(ui: React.ReactElement) {
  await renderMilkScreen(withMemoryDatabase(), ui, { user: signedInUser() });
}

/**
 * These return functions, so the lookup runs when the test asks for it. The table is built before
 * anything is rendered.
 */
const byLabel = (label: string) => () => screen.getByLabelText(label);
const byRole = (name: string) => () => screen.getByRole('button', { name });
const byTestId = (id: string) => () => screen.getByTestId(id);

/** The keyboard handling that holds an element, nearest first. */
function keyboardHandlingOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // An absent enabled prop counts as on, which is the component's default. A disabled one is
    // passed over and the climb goes on to the next ancestor.
    if (node.type === KeyboardAvoidingView && node.props.enabled !== false) return node;
  }
  throw new Error('not inside any keyboard handling');
}

/** The view it draws, which takes the padding. */
function hostViewOf(handling: ReactTestInstance): ReactTestInstance {
  let node = handling;
  // Components have a function or object as type and host views a string, so this descends through
  // first children until it meets a host view.
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
}

const FORMS = [
  {
    form: 'add-milk',
    open: () => openWithSignedInUser(<AddMilkScreen />),
    field: byLabel('Amount'),
    action: byRole('Save'),
  },
  {
    form: 'profile',
    open: () => openWithSignedInUser(<ProfileScreen />),
    field: byLabel('Resident'),
    action: byTestId('profile-save'),
  },
  { form: 'login', open: openLogin, field: byLabel('Mobile Number'), action: byRole('Continue') },
  {
    form: 'code',
    open: openCodeScreen,
    field: byLabel('Enter your code'),
    action: byRole('Continue'),
  },
  {
    form: 'feed dialog',
    open: () => openWithSignedInUser(<AddKhalModal isVisible closeModal={() => {}} />),
    field: byLabel('Sack'),
    action: byTestId('render-buttons-yes'),
  },
  {
    form: 'fat-rate dialog',
    open: () => openWithSignedInUser(<SetFatRateModal isVisible closeModal={() => {}} />),
    field: byLabel('Fet Rate'),
    action: byTestId('render-buttons-yes'),
  },
  {
    form: "country picker's search",
    open: openCountrySearch,
    field: () => screen.getByPlaceholderText('Search country'),
    action: byRole('Close'),
  },
];

describe.each(FORMS)('on Android the $form form', ({ open, field, action }) => {
  it('keeps its field and its button in one padding keyboard handling', async () => {
    await open();
    const handling = keyboardHandlingOf(field());
    // Compares identity, not equality: two separate wrappers with the same props would fail, since
    // the field and its button must move together.
    expect(keyboardHandlingOf(action())).toBe(handling);
    expect(handling.props.behavior).toBe('padding');
    // Its frame is measured from the top of the window, as the keyboard's position is.
    expect(handling.props.keyboardVerticalOffset ?? 0).toBe(0);
  });

  it('is lifted by the part of it the keyboard covers, and drops back when it hides', async () => {
    await open();
    // Looked up again on each call, so the assertions read the tree as it stands after the latest
    // event.
    const lifted = () => hostViewOf(keyboardHandlingOf(field()));
    // KeyboardAvoidingView calls persist on the layout event, so the fake event must have it.
    fireEvent(lifted(), 'layout', { nativeEvent: { layout: WINDOW }, persist: () => {} });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0 });
    });
    // The frame ends at 0 + 800 and the keyboard starts at 500, so the overlap is 300, the
    // keyboard's full height.
    expect(lifted()).toHaveStyle({ paddingBottom: KEYBOARD.height });
    await act(async () => {
      // The hide event carries the same coordinates as the show event, so the padding must drop
      // because of the event itself, not a new position.
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: KEYBOARD, duration: 0 });
    });
    expect(lifted()).toHaveStyle({ paddingBottom: 0 });
  });
});
