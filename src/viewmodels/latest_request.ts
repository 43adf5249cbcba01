import type { OutcomeTarget } from '../services/outcome';
import type { BaseModel } from './base_model';

/**
 * Numbers the requests of one kind; the outcome of any but the newest is
 * dropped as if the model were disposed, so an older reply that arrives last
 * never overwrites a newer one.
 */
export class LatestRequest {
  private count = 0;

  constructor(private readonly model: BaseModel) {}

  /** Starts a request; its outcome reaches the model only while no newer one was started. */
  next(): OutcomeTarget {
    const id = ++this.count;
    const model = this.model;
    const current = () => id === this.count;
    return {
      get isDisposed() {
        return model.isDisposed || !current();
      },
      get message() {
        return model.message;
      },
      set message(text) {
        model.message = text;
      },
      setState: (state) => model.setState(state),
    };
  }
}
