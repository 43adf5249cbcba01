import { UiSignals, type DialogHandle, type DialogOptions } from '../services/ui_signals';

export interface ShownDialog {
  title: string;
  message: string;
  variant: string;
  dismissible: boolean;
  labels: string[];
  readonly closed: boolean;
  /** Taps a button and lets the async steps behind it run. */
  press(label: string): Promise<void>;
  /** Whether the button shows its loader in place of its word, as last drawn. */
  busy(label: string): boolean;
}

/** Lets pending promise chains (several awaits deep) run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The real signal channel, recording every toast and dialog; `log` gets
 * "toast:<text>" lines so a test can see them in order with other steps.
 */
export class FakeUiSignals extends UiSignals {
  readonly toasts: { message: string; color: string }[];
  readonly dialogs: ShownDialog[];

  constructor(record: { toasts?: { message: string; color: string }[]; dialogs?: ShownDialog[]; log?: string[] } = {}) {
    super();
    this.toasts = record.toasts ?? [];
    this.dialogs = record.dialogs ?? [];
    this.log = record.log;
  }

  private readonly log: string[] | undefined;

  override showToast(message: string, backgroundColor: string): void {
    this.toasts.push({ message, color: backgroundColor });
    this.log?.push(`toast:${message}`);
    super.showToast(message, backgroundColor);
  }

  override showDialog(options: DialogOptions): DialogHandle {
    const handle = super.showDialog(options);
    // As the host does: the buttons are read when drawn, and redrawn only when the dialog's watch reports.
    const drawn = new Map<string, boolean>();
    const draw = () => options.actions.forEach((a) => drawn.set(a.label, a.busy?.() ?? false));
    draw();
    options.watch?.(draw);
    this.dialogs.push({
      title: options.title,
      message: options.message,
      // As the host draws it: the platform's look unless the caller chose one.
      variant: this.openDialogs().at(-1)?.variant ?? '',
      dismissible: options.dismissible ?? false,
      labels: options.actions.map((a) => a.label),
      get closed() {
        return !handle.isOpen;
      },
      async press(label) {
        if (!handle.isOpen) throw new Error(`dialog "${options.title}" is closed`);
        const action = options.actions.find((a) => a.label === label);
        if (!action) throw new Error(`no "${label}" button`);
        if (action.onPress) action.onPress(handle);
        else handle.close();
        await settle();
      },
      busy(label) {
        return drawn.get(label) ?? false;
      },
    });
    return handle;
  }

  /** The dialog most recently shown. */
  get lastDialog(): ShownDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }
}
