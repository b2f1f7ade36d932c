import type React from 'react';

/**
 * What the UI host draws above the pages: message bars, confirmation dialogs and the one
 * loading overlay entry. Plain data with a change signal, so the show/hide operations can be
 * called from state machine listeners and services outside any component.
 */
export interface MessageBarEntry {
  id: number;
  title: string;
  message: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** Called once when the bar has left the screen. */
  onDismissed: () => void;
}

export interface DialogEntry {
  id: number;
  title: string;
  description: string;
  confirmLabel: string;
  cancelLabel: string | null;
  onConfirm: () => void;
  onCancel: (() => void) | null;
}

export interface OverlayEntry {
  id: number;
  backdropColor: string;
  content: React.ReactNode;
}

type Listener = () => void;

export interface UiHostSnapshot {
  messageBars: readonly MessageBarEntry[];
  dialogs: readonly DialogEntry[];
  overlay: OverlayEntry | null;
}

class UiHostStore {
  private snapshot: UiHostSnapshot = { messageBars: [], dialogs: [], overlay: null };
  private listeners = new Set<Listener>();
  private nextId = 1;
  /** How many hosts are mounted; message bars need one. */
  mountedHosts = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): UiHostSnapshot => this.snapshot;

  newId(): number {
    return this.nextId++;
  }

  private update(change: Partial<UiHostSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  addMessageBar(entry: MessageBarEntry): void {
    this.update({ messageBars: [...this.snapshot.messageBars, entry] });
  }

  removeMessageBar(id: number): void {
    const entry = this.snapshot.messageBars.find((bar) => bar.id === id);
    if (!entry) return;
    this.update({ messageBars: this.snapshot.messageBars.filter((bar) => bar.id !== id) });
    entry.onDismissed();
  }

  addDialog(entry: DialogEntry): void {
    this.update({ dialogs: [...this.snapshot.dialogs, entry] });
  }

  /** Closes a dialog; false when it was not open (already closed). */
  removeDialog(id: number): boolean {
    if (!this.snapshot.dialogs.some((dialog) => dialog.id === id)) return false;
    this.update({ dialogs: this.snapshot.dialogs.filter((dialog) => dialog.id !== id) });
    return true;
  }

  setOverlay(entry: OverlayEntry | null): void {
    this.update({ overlay: entry });
  }

  /** Tests: forget everything shown. */
  reset(): void {
    this.snapshot = { messageBars: [], dialogs: [], overlay: null };
    for (const listener of [...this.listeners]) listener();
  }
}

export const uiHostStore = new UiHostStore();
