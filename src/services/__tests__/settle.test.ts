/*
 * Pins what the member sees when a screen hands an outcome to `settle` without handling it. A case
 * picks a canned request, runs it against a bare view model and compares the recorded states,
 * message, toasts, alerts and session calls with the expected ones. Loads show failures in the
 * error view, while actions mostly use toasts and return the screen to a resting state. The toast,
 * dialog and call records are shared between cases, so `setUpViewModelTest` has to run before each
 * `settle`.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { settle as letRun } from '../../testing/fake_ui_signals';
import { calls, dialogs, toasts } from '../../testing/session_doubles';
import { setUpViewModelTest } from '../../testing/view_model_test';
import type { HttpResponse, PlainRequest } from '../dio_client';
import { GeneralError, SocketError } from '../errors';
import { settle, type OutcomeStyle } from '../outcome';

// The house defaults of `settle`, for every outcome a screen leaves to them.

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const INVALID = 'Invalid credentials, please login again';

const status = (statusCode: number, data: unknown = ''): PlainRequest =>
  Promise.resolve<HttpResponse>({ statusCode, data }) as PlainRequest;
/**
 * The rejected promise is created when the request is sent; one built along with the table would
 * reject before anything could handle it.
 */
const raising = (error: Error): PlainRequest => Promise.reject(error) as PlainRequest;

/**
 * Functions, not promises, so each send gets a fresh reply and the table can be used for loads and
 * actions in the same run.
 */
const REQUESTS = {
  '401': () => status(401, { message: 'Unauthenticated.' }),
  '404': () => status(404, { message: 'User not found' }),
  '422 with a message': () => status(422, { message: 'Account suspended' }),
  '422 without a body': () => status(422),
  '500 with a message': () => status(500, { message: 'Maintenance' }),
  '500 without a body': () => status(500),
  'no response': () => Promise.resolve(null) as PlainRequest,
  'a socket error': () => raising(new SocketError('ECONNRESET')),
  'a refusal raised with its reply': () =>
    raising(new GeneralError('Request failed', { statusCode: 409, data: { message: 'Email taken' } })),
  'another raised error': () => raising(new TypeError('x is undefined')),
};
type Request = keyof typeof REQUESTS;

/** A view model as far as the defaults see it: its states in order, its error text. */
function target() {
  // Callers hold this same array, so states set after `settle` returns still show up in it.
  const states: ViewState[] = [];
  return {
    isDisposed: false,
    message: null as string | null,
    states,
    setState(state: ViewState) {
      states.push(state);
    },
  };
}

/** Sends `request` through settle with only `ok` handled, and reports what the member sees. */
async function defaults(request: Request, style: OutcomeStyle) {
  // Run on each call, not once per test, because some cases below call `defaults` in a loop and
  // expect exactly one alert each time.
  setUpViewModelTest();
  const vm = target();
  const ok = jest.fn();
  await settle(vm, REQUESTS[request], style, { ok });
  // Read the records only after this wait, so that effects landing after `settle` has resolved are
  // counted too.
  await letRun();
  expect(ok).not.toHaveBeenCalled();
  // A toast in a colour other than red gets the colour as a prefix and so fails the plain-text
  // expectation. Toast entries are taken out of `calls` because `toasts` already reports them.
  return {
    states: vm.states,
    message: vm.message,
    toasts: toasts.map((t) => (t.color === colors.red ? t.message : `${t.color}:${t.message}`)),
    alert: dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(', ')}]`),
    calls: calls.filter((c) => !c.startsWith('toast:')),
  };
}

/**
 * The 404 path leaves out the Facebook and Google sign-outs, unlike "Yes" on the 401 alert further
 * down.
 */
const SIGN_OUT = ['storage.logOut', 'navigateWithoutBack:login'];
/**
 * Holds the complete result shape, so a row lists just its differences and any effect it does not
 * mention fails the comparison.
 */
const nothing = { states: [], message: null, toasts: [], alert: [], calls: [] };

describe('a load left to the defaults', () => {
  const load = { kind: 'load' } as const;
  // A 404 signs out without touching the state, so no error view appears before login opens. The
  // 401 sets the error view as well as the alert, which leaves something on screen if the alert is
  // cancelled.
  it.each<[Request, Partial<Awaited<ReturnType<typeof defaults>>>]>([
    ['401', { states: [ViewState.Error], message: INVALID, alert: [`Alert: ${INVALID} [Yes]`] }],
    ['404', { calls: SIGN_OUT }],
    ['422 with a message', { states: [ViewState.Error], message: 'Account suspended' }],
    ['422 without a body', { states: [ViewState.Error], message: 'Unknown error.' }],
    // A load's error view keeps to the generic text whatever the reply says.
    ['500 with a message', { states: [ViewState.Error], message: GENERIC }],
    ['500 without a body', { states: [ViewState.Error], message: GENERIC }],
    ['no response', { states: [ViewState.Error], message: GENERIC }],
    ['a socket error', { states: [ViewState.Error], message: 'Request timeout please refresh' }],
    ['a refusal raised with its reply', { states: [ViewState.Error], message: GENERIC }],
    ['another raised error', { states: [ViewState.Error], message: GENERIC }],
  ])('%s', async (request, seen) => {
    await expect(defaults(request, load)).resolves.toEqual({ ...nothing, ...seen });
  });
});

describe('an action left to the defaults', () => {
  const action = { kind: 'action' } as const;
  // `message` stays null throughout, as an action's text goes to a toast or the alert. Unlike a
  // load, an action does show the reply's own text for a 500 and for a raised refusal, and an
  // empty 422 gives the generic text instead of `Unknown error.`.
  it.each<[Request, Partial<Awaited<ReturnType<typeof defaults>>>]>([
    ['401', { states: [ViewState.Idle], alert: [`Alert: ${INVALID} [Yes]`] }],
    ['404', { states: [ViewState.Idle], calls: SIGN_OUT }],
    ['422 with a message', { states: [ViewState.Idle], toasts: ['Account suspended'] }],
    ['422 without a body', { states: [ViewState.Idle], toasts: [GENERIC] }],
    ['500 with a message', { states: [ViewState.Idle], toasts: ['Maintenance'] }],
    ['500 without a body', { states: [ViewState.Idle], toasts: [GENERIC] }],
    ['no response', { states: [ViewState.Idle], toasts: [GENERIC] }],
    ['a socket error', { states: [ViewState.Idle], toasts: ['Request timeout please refresh'] }],
    ['a refusal raised with its reply', { states: [ViewState.Idle], toasts: ['Email taken'] }],
    ['another raised error', { states: [ViewState.Idle], toasts: [GENERIC] }],
  ])('%s', async (request, seen) => {
    await expect(defaults(request, action)).resolves.toEqual({ ...nothing, ...seen });
  });

  // `undefined` and `null` mean different things: the first falls back to Idle, the second makes
  // no `setState` call at all. Treating them alike would move a screen that asked to be left as it
  // is.
  it.each<[string, ViewState | null | undefined, ViewState[]]>([
    ['Idle unless told', undefined, [ViewState.Idle]],
    ['the state it is given', ViewState.Error, [ViewState.Error]],
    ['the state as it is for null', null, []],
  ])('after a failure leaves the screen in %s', async (_, afterFailure, states) => {
    for (const request of ['401', '404', '422 with a message', 'no response', 'a socket error'] as const) {
      expect((await defaults(request, { kind: 'action', afterFailure })).states).toEqual(states);
    }
  });
});

describe('the session alert of a 401', () => {
  // Leaving the option out equals `true`; "Cancel" has to be asked for with an explicit `false`.
  it.each<[string, boolean | undefined, string]>([
    ['only "Yes" unless told', undefined, '[Yes]'],
    ['only "Yes" when told to hide "Cancel"', true, '[Yes]'],
    ['"Cancel" and "Yes" when told to show "Cancel"', false, '[Cancel, Yes]'],
  ])('offers %s, for loads and actions alike', async (_, alertHidesCancel, buttons) => {
    for (const kind of ['load', 'action'] as const) {
      expect((await defaults('401', { kind, alertHidesCancel })).alert).toEqual([`Alert: ${INVALID} ${buttons}`]);
    }
  });

  it('after "Cancel", a load stays in its error view with retry and the member signed in', async () => {
    const seen = await defaults('401', { kind: 'load', alertHidesCancel: false });
    await dialogs[0]!.press('Cancel');
    // `seen.states` is the live array, so this also catches a state set by pressing "Cancel".
    expect(seen.states).toEqual([ViewState.Error]);
    expect(calls).toEqual([]);
  });

  it('"Yes" signs out and opens login', async () => {
    await defaults('401', { kind: 'load' });
    await dialogs[0]!.press('Yes');
    // The order counts: the provider sign-outs come first, then the stored session goes, and login
    // opens last.
    expect(calls).toEqual(['facebook.logOut', 'google.signOut', 'storage.logOut', 'navigateWithoutBack:login']);
  });
});

describe('a disposed view model', () => {
  it('sends nothing', async () => {
    setUpViewModelTest();
    // The spread copies the fields, but `setState` would still push into the same `states` array.
    const vm = { ...target(), isDisposed: true };
    const send = jest.fn(REQUESTS['no response']);
    await settle(vm, send, { kind: 'load' }, { ok: jest.fn() });
    expect(send).not.toHaveBeenCalled();
  });

  // A success too: the screen's own handler must not run either.
  const LATE = { ...REQUESTS, '200': () => status(200, { error: 1 }) };
  it.each(Object.keys(LATE) as (keyof typeof LATE)[])('drops %s that arrives after disposal', async (request) => {
    for (const kind of ['load', 'action'] as const) {
      setUpViewModelTest();
      const vm = target();
      const ok = jest.fn();
      await settle(
        vm,
        () => {
          const sent = LATE[request]();
          // Disposal happens after the request has left and before its reply is handled. `settle`
          // sees a live view model at the start, so a single check before sending would let this
          // reply through; it has to check again afterwards.
          vm.isDisposed = true;
          return sent;
        },
        { kind },
        { ok },
      );
      await letRun();
      expect(ok).not.toHaveBeenCalled();
      // The raw records are compared here, so even a toast entry in `calls` would fail.
      expect({ states: vm.states, message: vm.message, toasts, dialogs, calls }).toEqual({
        states: [],
        message: null,
        toasts: [],
        dialogs: [],
        calls: [],
      });
    }
  });
});

describe("a screen's own handler", () => {
  it.each<{ style: OutcomeStyle; seen: Partial<Awaited<ReturnType<typeof defaults>>> }>([
    { style: { kind: 'load' }, seen: { states: [ViewState.Error], message: GENERIC } },
    { style: { kind: 'action' }, seen: { states: [ViewState.Idle], toasts: [GENERIC] } },
  ])('that throws ends as a raised error, for a $style.kind', async ({ style, seen }) => {
    setUpViewModelTest();
    const vm = target();
    // The request itself succeeds; the failure comes from inside `ok`. It must end in the same
    // place as a raised error, otherwise a load would stay without a final state. The thrown text
    // `unreadable reply` is not shown to the member.
    await settle(vm, () => status(200, { error: 1 }), style, {
      ok: () => {
        throw new Error('unreadable reply');
      },
    });
    expect({ states: vm.states, message: vm.message, toasts: toasts.map((t) => t.message) }).toEqual({
      ...{ states: [], message: null, toasts: [] },
      ...seen,
    });
  });

  it('takes the place of the default for its outcome', async () => {
    setUpViewModelTest();
    const vm = target();
    const notFound = jest.fn();
    await settle(vm, () => status(404), { kind: 'load' }, { ok: jest.fn(), notFound });
    expect(notFound).toHaveBeenCalledTimes(1);
    // By default a 404 would sign the member out, so an empty list proves that the handler
    // replaces the default and does not run in addition to it.
    expect(calls).toEqual([]);
  });
});
