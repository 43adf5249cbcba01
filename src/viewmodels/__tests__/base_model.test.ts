import { ImagePickerState } from '../../enums/image_picker_state';
import { ViewState } from '../../enums/view_states';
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
});
