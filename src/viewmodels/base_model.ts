import { ImagePickerState } from '../enums/image_picker_state';
import { ViewState } from '../enums/view_states';

type Listener = () => void;

/** Base of every view model: a small listenable holding the screen's state. */
export class BaseModel {
  private listeners = new Set<Listener>();
  private disposed = false;
  // Bumped on every notification so selectors can tell a change from a re-read.
  private revision = 0;
  state: ViewState = ViewState.Idle;
  imagePickerState: ImagePickerState = ImagePickerState.free;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get version(): number {
    return this.revision;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  setState(viewState: ViewState): void {
    this.state = viewState;
    this.notifyListeners();
  }

  setImagePickerState(imagePickerState: ImagePickerState): void {
    this.imagePickerState = imagePickerState;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
