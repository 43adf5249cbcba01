import { colors } from '../constants/theme';
import { platformStyle } from '../platform/platform_style';
import type { ShareOutcome } from '../platform/share/types';
import { TEXTS } from '../constants/active_texts';

// Toasts and dialogs are asked for here by view models and services, and drawn
// by the hosts at the root; nothing below the views imports a widget.

export interface Toast {
  id: number;
  message: string;
  backgroundColor: string;
}

export type DialogVariant = 'ios' | 'material';

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogAction {
  label: string;
  /** Runs on tap with the dialog's handle; without it the tap just closes the dialog. */
  onPress?: (dialog: DialogHandle) => void;
  /** While true the button shows a small loader in place of its word; read at each redraw. */
  busy?: () => boolean;
}

export interface DialogOptions {
  title: string;
  message: string;
  actions: DialogAction[];
  /** iOS-style alert or material dialog; the platform's look when left out. */
  variant?: DialogVariant;
  /** When false (the default) neither back nor a tap outside closes it; only its buttons do. */
  dismissible?: boolean;
  /** Subscribes the dialog to the changes its buttons' `busy` reads; returns the unsubscribe. */
  watch?: (redraw: () => void) => () => void;
}

export interface OpenDialog extends Required<Omit<DialogOptions, 'variant' | 'watch'>> {
  id: number;
  variant: DialogVariant;
  handle: DialogHandle;
  watch: (redraw: () => void) => () => void;
}

const NO_CHANGES = () => () => {};

export const COPIED_TEXT = TEXTS.COPIED_TEXT;

// A burst of notices keeps the newest ones rather than a long backlog.
const MAX_WAITING = 5;

/** The channel between the app's logic and the toast and dialog hosts. */
export class UiSignals {
  private queue: Toast[] = [];
  private open: OpenDialog[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  /** Short notice at the bottom of the screen: black for success, red for failures. */
  showToast(message: string, backgroundColor: string): void {
    this.queue = [...this.queue, { id: ++this.nextId, message, backgroundColor }];
    if (this.queue.length > MAX_WAITING) this.queue = [this.queue[0]!, ...this.queue.slice(-(MAX_WAITING - 1))];
    this.emit();
  }

  showError(message: string): void {
    this.showToast(message, colors.red);
  }

  showNotice(message: string): void {
    this.showToast(message, colors.black);
  }

  /** Web without a share sheet copies the text instead; the member is told so. */
  reportShare(outcome: ShareOutcome): void {
    if (outcome === 'copied') this.showNotice(COPIED_TEXT);
  }

  /** The toast on screen now, if any. */
  readonly currentToast = (): Toast | undefined => this.queue[0];

  /** The host calls this when a toast's time is up. */
  toastShown(id: number): void {
    this.queue = this.queue.filter((t) => t.id !== id);
    this.emit();
  }

  /** Shows a modal dialog over every screen; returns at once with a handle that closes it. */
  showDialog(options: DialogOptions): DialogHandle {
    const id = ++this.nextId;
    const isOpen = () => this.open.some((d) => d.id === id);
    const handle: DialogHandle = {
      close: () => {
        if (!isOpen()) return;
        this.open = this.open.filter((d) => d.id !== id);
        this.emit();
      },
      get isOpen() {
        return isOpen();
      },
    };
    this.open = [
      ...this.open,
      {
        id,
        title: options.title,
        message: options.message,
        actions: options.actions,
        variant: options.variant ?? (platformStyle() === 'ios' ? 'ios' : 'material'),
        dismissible: options.dismissible ?? false,
        watch: options.watch ?? NO_CHANGES,
        handle,
      },
    ];
    this.emit();
    return handle;
  }

  /** Closes every open dialog (they belong to the screens that a reset replaces). */
  closeAllDialogs(): void {
    if (this.open.length === 0) return;
    this.open = [];
    this.emit();
  }

  readonly openDialogs = (): readonly OpenDialog[] => this.open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
