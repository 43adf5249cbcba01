import { ImagePickerState } from '../../enums/image_picker_state';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import type { HttpResponse } from '../../services/dio_client';
import { NavigationService } from '../../services/navigation_service';
import { UiSignals } from '../../services/ui_signals';
import { FakeUiSignals } from '../../testing/fake_ui_signals';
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
      act(send: () => Promise<null>) {
        this.showError('failed');
        void this.navigateTo('home');
        void this.navigateWithoutBack('login');
        return this.send(send, { kind: 'load' }, { ok: () => {} });
      }
    }
    const model = new Screen();
    model.dispose();
    const send = jest.fn(async () => null);
    await model.act(send);
    expect(send).not.toHaveBeenCalled();
    expect(signals.toasts).toEqual([]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });
});

describe('the latest request of a kind wins', () => {
  class Screen extends BaseModel {
    applied: string[] = [];
    fetch(kind: string, name: string, reply: Promise<HttpResponse | null>) {
      return this.sendLatest(kind, () => reply, { kind: 'load' }, { ok: () => void this.applied.push(name) });
    }
  }

  it('drops an older reply of the same kind, not of another kind, and says which were the newest', async () => {
    locator.reset();
    locator.registerInstance(UiSignals, new FakeUiSignals());
    const model = new Screen();
    let answer!: (r: HttpResponse | null) => void;
    const older = model.fetch('month', 'older', new Promise((resolve) => (answer = resolve)));
    const other = await model.fetch('list', 'list', Promise.resolve({ statusCode: 200, data: {} }));
    const newer = await model.fetch('month', 'newer', Promise.resolve({ statusCode: 200, data: {} }));
    answer(null);
    expect(await older).toBe(false);
    expect([other, newer]).toEqual([true, true]);
    expect(model.applied).toEqual(['list', 'newer']);
    // The older one's failure would have shown the error view.
    expect(model.state).toBe(ViewState.Idle);
  });
});
