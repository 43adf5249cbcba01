import { useState, useSyncExternalStore } from 'react';

// Apart from the field itself: screens that hold texts without drawing the field (the profile
// form, the password change) would otherwise share the field's code with the signed-out forms,
// and two on-demand chunks sharing it put it in the start-up script.

/**
 * Holds one field's text outside React state, so typing redraws only that
 * field and the screen reads the text when it submits.
 */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): string => this.value;
}

/** One controller for the life of the screen, starting with `initial`. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}
