import { ImagePickerState } from '../enums/image_picker_state';
import { ViewState } from '../enums/view_states';
import { ChangeNotifier } from '../utils/change_notifier';

/** Base of every view model: a small listenable holding the screen's state. */
export class BaseModel extends ChangeNotifier {
  state: ViewState = ViewState.Idle;
  imagePickerState: ImagePickerState = ImagePickerState.free;

  setState(viewState: ViewState): void {
    this.state = viewState;
    this.notifyListeners();
  }

  setImagePickerState(imagePickerState: ImagePickerState): void {
    this.imagePickerState = imagePickerState;
    this.notifyListeners();
  }
}
