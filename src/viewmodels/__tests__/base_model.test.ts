import { ImagePickerState } from '../../enums/image_picker_state';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import type { HttpResponse } from '../../services/dio_client';
import { NavigationService } from '../../services/navigation_service';
import { NetworkService } from '../../services/network_service';
import { UiSignals } from '../../services/ui_signals';
import { FakeUiSignals } from '../../testing/fake_ui_signals';
import { fakeNetworkService } from '../../testing/fakes';
import { BaseModel } from '../base_model';

describe('BaseModel', () => {
  it('notifies on every change, also when the value is the same', () => {
    const model = new BaseModel();
    const listener = jest.fn();
    model.addListener(listener);

    model.setState(ViewState.Busy);
    model.setState(ViewState.Busy);
    model.setImagePickerState(ImagePickerState.picked);

    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.state).toBe(ViewState.Busy);
    expect(model.imagePickerState).toBe(ImagePickerState.picked);
  });

  it('stops notifying a removed listener and after dispose', () => {
    const model = new BaseModel();
    const removed = jest.fn();
    const kept = jest.fn();
    const unsubscribe = model.addListener(removed);
    model.addListener(kept);

    unsubscribe();
    model.setState(ViewState.Error);
    model.dispose();
    model.setState(ViewState.Idle);

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a second push while the first screen is open does nothing; once it closes, the next push goes', async () => {
    let close: (result: unknown) => void = () => {};
    const nav = {
      navigateTo: jest.fn(() => new Promise((resolve) => (close = resolve))),
    };
    locator.reset();
    locator.registerInstance(NavigationService, nav as unknown as NavigationService);
    class Screen extends BaseModel {
      followUps = 0;
      async open() {
        await this.navigateTo('change-password');
        this.followUps += 1;
      }
    }
    const model = new Screen();
    void model.open();
    void model.open();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    close(undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(model.followUps).toBe(1);
    void model.open();
    expect(nav.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('once disposed sends no request, shows no toast and navigates nowhere', async () => {
    const signals = new FakeUiSignals();
    const nav = { navigateTo: jest.fn(), navigateWithoutBack: jest.fn() };
    locator.reset();
    locator.registerInstance(UiSignals, signals);
    locator.registerInstance(NavigationService, nav as unknown as NavigationService);
    class Screen extends BaseModel {
      act() {
        this.showError('failed');
        void this.navigateTo('home');
        void this.navigateWithoutBack('login');
        return this.request('getNotification', [], { data: () => {} });
      }
    }
    const net = fakeNetworkService();
    locator.registerInstance(NetworkService, net);
    const model = new Screen();
    model.dispose();
    await model.act();
    expect(net.getNotification).not.toHaveBeenCalled();
    expect(signals.toasts).toEqual([]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });
});

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

/** A screen sending through the one send, with a scriptable network. */
function requestScreen() {
  const signals = new FakeUiSignals();
  const net = fakeNetworkService();
  locator.reset();
  locator.registerInstance(UiSignals, signals);
  locator.registerInstance(NetworkService, net);
  class Screen extends BaseModel {
    applied: unknown[] = [];
    notifications(latest?: string) {
      return this.request(
        'getNotification',
        [],
        { data: (reply) => void this.applied.push(reply.message) },
        { latest },
      );
    }
    month(name: string) {
      return this.request(
        'viewStatement',
        [2021, 9],
        { data: () => void this.applied.push(name) },
        { latest: 'month' },
      );
    }
    save() {
      return this.request('saveProducts', ['[]'], { data: (reply) => void this.applied.push(reply) });
    }
  }
  return { net, signals, model: new Screen() };
}

describe('the latest request of a kind wins', () => {
  it('drops an older reply of the same kind, not of another kind, and says which were the newest', async () => {
    const { net, model } = requestScreen();
    let answer!: (r: HttpResponse | null) => void;
    net.viewStatement.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const older = model.month('older');
    net.getNotification.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'list' } });
    const other = await model.notifications('list');
    net.viewStatement.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'ok' } });
    const newer = await model.month('newer');
    answer(null);
    expect(await older).toBe(false);
    expect([other, newer]).toEqual([true, true]);
    expect(model.applied).toEqual(['list', 'newer']);
    // The older one's failure would have shown the error view.
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('the one send reads a 200 reply with its operation', () => {
  it.each([
    { case: '"error" 1', body: { error: 1, message: 'Saved' }, applied: [{ error: 1, message: 'Saved' }], toast: [] },
    // The catalogue's flag: only 1 is a success.
    { case: '"error" 2', body: { error: 2, message: 'Nope' }, applied: [], toast: ['Nope'] },
    { case: '"error" 0', body: { error: 0, message: 'Over the limit' }, applied: [], toast: ['Over the limit'] },
    { case: 'no "error"', body: { message: 'Nope' }, applied: [], toast: ['Nope'] },
    { case: 'a blank message', body: { error: 0, message: '  ' }, applied: [], toast: [GENERIC] },
  ])('an action whose flag wants 1, with $case', async ({ body, applied, toast }) => {
    const { net, signals, model } = requestScreen();
    model.setState(ViewState.Busy);
    net.saveProducts.mockResolvedValue({ statusCode: 200, data: body });
    await model.save();
    expect(model.applied).toEqual(applied);
    expect(signals.toasts.map((t) => t.message)).toEqual(toast);
    // An action's refusal leaves the screen usable.
    expect(model.state).toBe(applied.length ? ViewState.Busy : ViewState.Idle);
  });

  it.each([
    { case: '"error" 1', body: { error: 1, message: 'Here' }, applied: ['Here'], state: ViewState.Busy },
    { case: 'no "error"', body: { message: 'Here' }, applied: ['Here'], state: ViewState.Busy },
    { case: '"error" 0', body: { error: 0, message: 'Nope' }, applied: [], state: ViewState.Error },
  ])('a load whose flag wants anything but 0, with $case', async ({ body, applied, state }) => {
    const { net, signals, model } = requestScreen();
    model.setState(ViewState.Busy);
    net.getNotification.mockResolvedValue({ statusCode: 200, data: body });
    await model.notifications();
    expect(model.applied).toEqual(applied);
    expect(model.state).toBe(state);
    // A load's refusal: the error view with the message, and the red toast.
    expect([model.message, signals.toasts.map((t) => t.message)]).toEqual(
      applied.length ? [null, []] : ['Nope', ['Nope']],
    );
  });

  it('drops a reply whose model is disposed while the API layer reads it', async () => {
    const { net, model } = requestScreen();
    model.setState(ViewState.Busy);
    const layer = await net.apiService();
    let loaded!: (api: typeof layer) => void;
    net.apiService.mockReturnValueOnce(new Promise((resolve) => (loaded = resolve)));
    net.getNotification.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'late' } });
    const sent = model.notifications();
    await new Promise((r) => setTimeout(r, 0));
    model.dispose();
    loaded(layer);
    expect(await sent).toBe(false);
    expect([model.applied, model.state]).toEqual([[], ViewState.Busy]);
  });

  it('ends an unreadable reply like a raised error, in the error view of a load', async () => {
    const { net, model } = requestScreen();
    net.getNotification.mockResolvedValue({ statusCode: 200, data: { error: 1, data: 'not a list' } });
    await model.notifications();
    expect(model.applied).toEqual([]);
    expect([model.state, model.message]).toEqual([ViewState.Error, GENERIC]);
  });
});

describe("without the API layer's code", () => {
  it.each([
    {
      case: 'a load shows its error view',
      send: 'notifications',
      state: ViewState.Error,
      message: GENERIC,
      toasts: [],
    },
    { case: 'an action shows a red toast', send: 'save', state: ViewState.Idle, message: null, toasts: [GENERIC] },
  ] as const)('$case', async ({ send, state, message, toasts }) => {
    const { signals, model } = requestScreen();
    locator.registerInstance(NetworkService, new NetworkService(() => Promise.reject(new Error('offline'))));
    model.setState(ViewState.Busy);
    await model[send]();
    expect([model.state, model.message, signals.toasts.map((t) => t.message)]).toEqual([state, message, toasts]);
  });
});
