/*
 * Plays the phone sign-in through the rendered screens, from typing a number to the home screen,
 * against the test auth service. The login block covers what the number field accepts, when a code
 * is sent and which country it is sent for. The code block starts from a sent code and covers the
 * ways on: a typed code, a refused one, and a verification by the phone itself, which may come
 * before, during or after the code screen. The navigation stack, the toasts and the service's list
 * of sent numbers show the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTestServices, testServices } from '../../test/setup';
import { renderWithApp } from '../../test/renderWithApp';
import { SCREENS } from '../navigation/screens';

/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

function openLogin() {
  return renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
}

const numberField = () => screen.getByLabelText('Mobile Number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function type(field: ReturnType<typeof numberField>, text: string) {
  fireEvent.changeText(field, text);
  await flush();
}

function sentEventNames() {
  return testServices()
    .analytics.sentEvents()
    .map((e) => e.name);
}

describe('login screen', () => {
  it('takes digits only, keeps the button off below ten and sends at the tenth digit', async () => {
    const app = openLogin();
    await flush();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    expect(sentEventNames()).toContain('login_page_view');

    await type(numberField(), '98');
    await type(numberField(), '98a');
    // "98a" is refused as a whole, not trimmed to its digits, so the field keeps its earlier
    // value.
    expect(numberField().props.value).toBe('98');
    // The blank is dropped and leaves "98". "+98" is refused, because a plus sign must be followed
    // by the chosen country's code, 91 here.
    await type(numberField(), '98 ');
    await type(numberField(), '+98');
    expect(numberField().props.value).toBe('98');
    await type(numberField(), '');
    expect(numberField().props.value).toBe('');

    await type(numberField(), '987654321');
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button shows that nine digits cannot be sent by hand either.
    fireEvent.press(continueButton());
    await flush();
    expect(testServices().auth.sent).toEqual([]);

    // No press follows: the tenth digit alone sends the code.
    await type(numberField(), '9876543210');
    expect(testServices().auth.sent).toEqual(['+919876543210']);
    // The pending confirmation is kept in the store, where the code screen finds it.
    expect(app.store.getState().appConfig.auth.verifyOtp).not.toBeNull();
    expect(app.stack()).toEqual(['LoginScreen', 'OTPScreen']);

    // Back on the login screen the number is still there, and the button sends a new code.
    act(() => app.navigationRef.goBack());
    await flush();
    expect(numberField().props.value).toBe('9876543210');
    fireEvent.press(continueButton());
    await flush();
    // The number did not change on the way back, so it is not sent again by itself; the second
    // entry comes from the press.
    expect(testServices().auth.sent).toEqual(['+919876543210', '+919876543210']);
  });

  // A value of "" means the paste was refused and the field stayed empty. "+91 098765 43210" loses
  // its code and then, at eleven digits, its leading 0. "98765432101" also has eleven digits but
  // no leading 0, so it is refused. "0 98765 4321" has exactly ten, so its 0 counts as part of the
  // number and stays.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['(098765) 43-210', '9876543210'],
    ['+1 98765 43210', ''],
    ['+91 098765 43210', '9876543210'],
    ['98765432101', ''],
    ['0 98765 4321', '0987654321'],
  ])('takes the pasted %p as %p, and sends ten digits only', async (pasted, kept) => {
    openLogin();
    await flush();
    await type(numberField(), pasted);
    // Ten digits have moved on to the code screen, which covers this one.
    const field = screen.getByLabelText('Mobile Number', { includeHiddenElements: true });
    expect(field.props.value).toBe(kept);
    // Whatever form was pasted, the service gets the code and ten digits, as in "+919876543210"; a
    // refused paste sends nothing.
    expect(testServices().auth.sent).toEqual(kept.length === 10 ? [`+91${kept}`] : []);
  });

  it('sends with the chosen country, also when it is changed while ten digits stand', async () => {
    openLogin();
    await flush();
    const { auth } = testServices();
    // The first send, with India's code, fails. That leaves ten digits standing on the login
    // screen, the state in which the country is then changed.
    auth.failNext('signIn');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await type(numberField(), '9876543210');
    expect(await screen.findByText('Please Enter valid Phone Number.')).toBeTruthy();
    expect(sentEventNames()).toContain('error_login');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    log.mockRestore();

    fireEvent.press(screen.getByLabelText('Choose country'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'nepal');
    fireEvent.press(screen.getByLabelText('Nepal'));
    await flush();
    // Choosing Nepal sends at once, without the button. The refused attempt is not in the list, so
    // the Nepalese number is the only entry.
    expect(auth.sent).toEqual(['+9779876543210']);
    expect(screen.getByText('+977', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lists the countries of the phone metadata with flags, India first', async () => {
    openLogin();
    await flush();
    fireEvent.press(screen.getByLabelText('Choose country'));
    await screen.findByPlaceholderText('Search country');
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // indexOf gives -1 for a missing label, which would also satisfy the comparison below; this
    // line rules that out.
    expect(labels.indexOf('India')).toBeGreaterThan(-1);
    // By name Afghanistan would come first, so the order proves the preference for India.
    expect(labels.indexOf('India')).toBeLessThan(labels.indexOf('Afghanistan'));
    // Searches by calling code: "44" occurs in no country's name, but the United Kingdom's code
    // starts with it.
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), '44');
    expect(screen.getByLabelText('United Kingdom')).toBeTruthy();
    expect(screen.getAllByText('🇬🇧').length).toBeGreaterThan(0);
  });
});

describe('code screen', () => {
  // Ten digits are enough to send the code and open the code screen. When the service verifies
  // instantly, the returned app is already past it.
  async function reachCodeScreen() {
    const app = openLogin();
    await flush();
    await type(numberField(), '9876543210');
    return app;
  }
  const codeField = () => screen.getByLabelText('Enter your code');

  it('checks a six-digit code by itself and leaves the home screen alone in the stack', async () => {
    resetTestServices({ data: { appConfig: { forceUpdate: { major: 0, minor: 0 } } } });
    const app = await reachCodeScreen();
    expect(sentEventNames()).toContain('otp_page_view');
    fireEvent.changeText(codeField(), '12345');
    await flush();
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The sixth character starts the check without a press on the button.
    fireEvent.changeText(codeField(), '123456');
    await flush();
    expect(await screen.findByText('Login Success!')).toBeTruthy();
    // The login and code screens must be gone from the stack, or going back would lead a signed-in
    // user to them.
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(testServices().auth.auth.currentUser?.phoneNumber).toBe('+919876543210');
    // The new home screen sets the user up.
    await act(() => testServices().database.flush());
    expect(await screen.findByText('Hello, guest user')).toBeTruthy();
  });

  it('checks a six-character code with a non-digit too, fails it and keeps it', async () => {
    const app = await reachCodeScreen();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.changeText(codeField(), '12a456');
    await flush();
    // The button stays off for this code although it was checked: six characters start the check,
    // whatever they are.
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(await screen.findByText('Invalid OTP.')).toBeTruthy();
    expect(sentEventNames()).toContain('error_otp');
    // A refused code is left in the field, so the user can correct it instead of typing it all
    // again.
    expect(codeField().props.value).toBe('12a456');
    expect(app.stack()).toEqual(['LoginScreen', 'OTPScreen']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    log.mockRestore();
  });

  it('reports a service that cannot check the code as an invalid code', async () => {
    await reachCodeScreen();
    // "123456" is the code that succeeds above, so the failure here comes from the service and not
    // from the code.
    testServices().auth.failNext('confirm');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.changeText(codeField(), '123456');
    await flush();
    expect(await screen.findByText('Invalid OTP.')).toBeTruthy();
    expect(testServices().auth.auth.currentUser).toBeNull();
    log.mockRestore();
  });

  it('moves on once when the phone verifies the code by itself, even after a refused code', async () => {
    resetTestServices({ data: { appConfig: { forceUpdate: { major: 0, minor: 0 } } } });
    const app = await reachCodeScreen();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A refused code must not use up the pending confirmation: the phone's own verification still
    // has to work after it.
    fireEvent.changeText(codeField(), '000000');
    expect(await screen.findByText('Invalid OTP.')).toBeTruthy();

    await act(async () => testServices().auth.autoVerify());
    expect(app.stack()).toEqual(['HomeScreen']);
    // Exactly one toast, and below exactly one new user: the verification must not be handled
    // twice, by two screens or by two events.
    expect(screen.getAllByText('Login Success!')).toHaveLength(1);
    await act(() => testServices().database.flush());
    expect(await screen.findByText('Hello, guest user')).toBeTruthy();
    // Counted after the database flush, when the home screen has set the user up.
    expect(sentEventNames().filter((name) => name === 'new_user_created')).toHaveLength(1);
    log.mockRestore();
  });

  it('moves on from the login screen when the phone verifies after going back', async () => {
    resetTestServices({ data: { appConfig: { forceUpdate: { major: 0, minor: 0 } } } });
    const app = await reachCodeScreen();
    act(() => app.navigationRef.goBack());
    await flush();
    // The code screen has left the stack, so the login screen has to act on the verification that
    // follows.
    expect(app.stack()).toEqual(['LoginScreen']);

    await act(async () => testServices().auth.autoVerify());
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(screen.getAllByText('Login Success!')).toHaveLength(1);
  });

  it('keeps a user who logged out on the login screen, though his code was verified by the phone', async () => {
    // With instant verification the user is signed in without typing a code, which leaves a
    // finished verification behind when he logs out.
    resetTestServices({
      auth: { verifiesInstantly: true },
      data: { appConfig: { forceUpdate: { major: 0, minor: 0 } } },
    });
    const app = await reachCodeScreen();
    expect(app.stack()).toEqual(['HomeScreen']);
    // The same order as in logout: sign out first, then reset to the login screen. The login
    // screen that opens must not take the earlier verification for a new one and send him home
    // again.
    await act(async () => {
      await testServices().auth.auth.signOut();
      app.navigationRef.reset({ index: 0, routes: [{ name: SCREENS.LOGIN_SCREEN }] });
    });
    await flush();
    expect(app.stack()).toEqual(['LoginScreen']);
  });

  it('moves on from a verification that happened before the code screen opened', async () => {
    resetTestServices({
      auth: { verifiesInstantly: true },
      data: { appConfig: { forceUpdate: { major: 0, minor: 0 } } },
    });
    // The verification is over before the code screen could start listening for it, so the app has
    // to notice a user who is already signed in. No code is typed here.
    const app = await reachCodeScreen();
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(screen.getAllByText('Login Success!')).toHaveLength(1);
    expect(testServices().auth.auth.currentUser?.phoneNumber).toBe('+919876543210');
  });

  it('does nothing without a pending confirmation', async () => {
    resetTestServices();
    // Opens the code screen directly, so no number was sent and the store holds no confirmation to
    // check a code against.
    const app = renderWithApp(null, { route: SCREENS.OTP_SCREEN });
    await flush();
    fireEvent.changeText(codeField(), '123456');
    await flush();
    expect(app.stack()).toEqual(['OTPScreen']);
    // Not even the message for a wrong code appears, since no check took place.
    expect(screen.queryByText('Invalid OTP.')).toBeNull();
  });
});
