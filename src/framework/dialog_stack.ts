import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** Where the host lays a dialog out: centred, along the bottom edge (a sheet), or over the whole screen. */
export type DialogPlacement = 'center' | 'bottom' | 'full';

export type DialogRender<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogOptions {
  /** Whether a tap outside it or the system back button closes it (with no value). */
  dismissible?: boolean;
  placement?: DialogPlacement;
  /** A label that lets one kind of dialog be closed without its id (the progress dialog). */
  kind?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly kind: string;
  readonly dismissible: boolean;
  readonly placement: DialogPlacement;
  readonly render: DialogRender<unknown>;
}

export interface DialogHandle<T> {
  readonly id: number;
  /** Settles when the dialog closes: with the value it was closed with, or undefined. */
  readonly closed: Promise<T | undefined>;
}

/**
 * The overlays shown above every page, bottom first. Controllers and form
 * blocs open and close dialogs here without a view context; the dialog host
 * at the root renders whatever the stack holds.
 */
export class DialogStack {
  entries: DialogEntry[] = [];
  private readonly settle = new Map<number, (value: unknown) => void>();
  private lastId = 0;

  constructor() {
    makeObservable<DialogStack, 'remove'>(this, {
      entries: observableShallow,
      remove: action,
      open: action,
      closeAll: action,
    });
  }

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open<T>(render: DialogRender<T>, options: DialogOptions = {}): DialogHandle<T> {
    const id = ++this.lastId;
    const closed = new Promise<T | undefined>((resolve) => {
      this.settle.set(id, resolve as (value: unknown) => void);
    });
    this.entries.push({
      id,
      kind: options.kind ?? 'dialog',
      dismissible: options.dismissible ?? true,
      placement: options.placement ?? 'center',
      render: (close) => render(close as (value?: T) => void),
    });
    return { id, closed };
  }

  /** Closes the dialog `id` with `value`; false when it is not open. */
  close(id: number, value?: unknown): boolean {
    return this.remove(id, value);
  }

  /** Closes the newest open dialog of `kind`, leaving every other dialog as it is. */
  closeLatest(kind: string, value?: unknown): boolean {
    const latest = [...this.entries].reverse().find((entry) => entry.kind === kind);
    return latest ? this.remove(latest.id, value) : false;
  }

  /** A tap outside the dialog `id` or the back button: closes it with no value when it allows that. */
  dismiss(id: number): boolean {
    const entry = this.entries.find((each) => each.id === id);
    return entry?.dismissible ? this.remove(id, undefined) : false;
  }

  /** Closes every dialog with no value, newest first; for moves that replace every page. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.remove(entry.id, undefined);
  }

  private remove(id: number, value: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    this.settle.get(id)?.(value);
    this.settle.delete(id);
    return true;
  }
}

export const dialogStack = new DialogStack();
