/*
 * Renders the whole invitation screen over an authentication fixture and drives it as a user
 * would, through the fields, the check box, the terms page and the "Done" button.
 * `renderNewPassword` returns the fixture, so a test can also check the requests and the session
 * behind the screen. Tests that need accepted terms go through `answerTerms`, because a press on
 * the empty box does not tick it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';

import { UserModel } from '@/common/models/user_model';
import { renderApp } from '@/test_utils/render_app';
import { authFixture, failure, signedIn, userJson } from '@/test_utils/auth_fixture';

import { NewPasswordScreen } from '../new_password_screen';

// Jest hoists this call above the imports, so the screen already gets the fixed HTML when its
// modules load.
jest.mock('@/screens/login/terms/terms_source', () => ({
  loadTermsHtml: jest.fn(async () => '<p>Terms</p>'),
}));

const readTermsFirst =
  'The terms of use policy needs to be read before being accepted, please click the link';

/**
 * The user starts unverified, and the `password` prop carries the sign-in code, which should come
 * back as `code` in the request. The default answer serves tests that do not depend on a
 * particular one.
 */
async function renderNewPassword(answer: Parameters<typeof authFixture>[0] = signedIn(true)) {
  const fixture = await authFixture(answer);
  const user = UserModel.fromJson(userJson({ isVerified: false }));
  renderApp(
    <NewPasswordScreen
      password="invite-code"
      user={user}
      authenticationService={fixture.authenticationService}
    />,
    { provide: [fixture.authenticationCubit] },
  );
  return fixture;
}

const checkbox = () => screen.getByTestId('new-password-terms-checkbox');

function fill(phone: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password-phone'), phone);
  fireEvent.changeText(screen.getByTestId('new-password-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirmation'), confirmation);
}

/** Opens the terms from the link and leaves them with one of their buttons. */
async function answerTerms(button: 'Accept' | 'Reject') {
  fireEvent.press(screen.getByTestId('new-password-terms-link'));
  await screen.findByTestId('terms-screen');
  fireEvent.scroll(screen.getByTestId('terms-web-view'), {
    nativeEvent: { contentOffset: { y: 7 * Dimensions.get('window').height } },
  });
  fireEvent.press(screen.getByText(button));
  // Waiting for the terms page to go makes sure that its answer has been given before the check
  // box is examined.
  await waitFor(() => expect(screen.queryByTestId('terms-screen')).not.toBeOnTheScreen());
}

describe('NewPasswordForm', () => {
  // The check box animates its tick; its frames run on a fake clock, inside act.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  // Frames still queued by the tick must run while the fake clock is in place; once real timers
  // are back, this call could not reach them.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('refuses to tick the terms by hand', async () => {
    await renderNewPassword();

    fireEvent.press(checkbox());

    expect(await screen.findByText(readTermsFirst)).toBeOnTheScreen();
    expect(checkbox()).not.toBeChecked();
  });

  it('ticks the terms on "Accept" and unticks them on "Reject"', async () => {
    await renderNewPassword();

    await answerTerms('Accept');
    expect(checkbox()).toBeChecked();

    await answerTerms('Reject');
    expect(checkbox()).not.toBeChecked();
  });

  it('unticks accepted terms with a tap on the box', async () => {
    await renderNewPassword();
    await answerTerms('Accept');

    fireEvent.press(checkbox());

    expect(checkbox()).not.toBeChecked();
  });

  // Neither case accepts the terms, so the first one breaks both rules. Seeing just "Passwords do
  // not match" there proves that the passwords are compared first and that the submission stops at
  // the first problem.
  it.each([
    {
      case: 'different passwords',
      confirmation: 'other-pass',
      message: 'Passwords do not match',
      notShown: readTermsFirst,
    },
    {
      case: 'terms not accepted',
      confirmation: 'n3w-pass',
      message: readTermsFirst,
      notShown: 'Passwords do not match',
    },
  ])('stops at $case before sending anything', async ({ confirmation, message, notShown }) => {
    const { requests } = await renderNewPassword();
    fill('5551234', 'n3w-pass', confirmation);

    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByText('Done'));

    // The message is not left under the keyboard.
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).not.toBeOnTheScreen();
    expect(requests).toHaveLength(0);
  });

  it('shows "Invalid text" under blank fields', async () => {
    const { requests } = await renderNewPassword();

    fireEvent.press(screen.getByText('Done'));

    // One message for each of the three fields. The blank form stops at field validation, before
    // the passwords or the terms are looked at.
    expect(await screen.findAllByText('Invalid text')).toHaveLength(3);
    expect(requests).toHaveLength(0);
  });

  it('sends the profile with the sign-in code and opens the session without a password', async () => {
    const { requests, authenticationCubit } = await renderNewPassword();
    const save = jest.spyOn(authenticationCubit, 'saveSessionRequested');
    await answerTerms('Accept');
    // The spaces around the telephone number are typed on purpose: the request below must carry
    // "5551234" without them.
    fill(' 5551234 ', 'n3w-pass', 'n3w-pass');

    fireEvent.press(screen.getByText('Done'));

    // The press does not wait for the submission, so the test waits for its final effect before
    // reading the request.
    await waitFor(() => expect(authenticationCubit.state.status).toBe('authenticated'));
    expect(requests[0]?.data).toEqual({
      username: 'ann@veltrix.example',
      phoneNumber: '5551234',
      password: 'n3w-pass',
      code: 'invite-code',
    });
    // Comparing the full call list pins a single call with exactly two arguments, the user and the
    // token, so a password passed along would fail here.
    expect(save.mock.calls).toEqual([[expect.any(UserModel), 'token-1']]);
  });

  it('shows the server message when the password cannot be set', async () => {
    await renderNewPassword(failure(400, 'Invalid invitation code'));
    await answerTerms('Accept');
    fill('5551234', 'n3w-pass', 'n3w-pass');

    fireEvent.press(screen.getByText('Done'));

    expect(await screen.findByText('Invalid invitation code')).toBeOnTheScreen();
    // The button gives way to an indicator during loading; its presence shows that the user can
    // try again.
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });
});
