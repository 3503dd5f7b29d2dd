import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** What a dialog shows under its title: plain text, server HTML (sanitised when drawn) or a view. */
export type DialogContent =
  | { kind: 'text'; text: string }
  | { kind: 'html'; html: string }
  | { kind: 'view'; render: (close: () => void) => ReactNode };

export interface DialogAction {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  content: DialogContent;
  /** Full-width buttons under the content. */
  actions?: DialogAction[];
}

export interface DialogEntry extends Required<DialogRequest> {
  readonly id: number;
}

export type SnackbarIcon = 'success' | 'error';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarRequest {
  title: string;
  message: string;
  position: 'top' | 'bottom';
  /** CSS colours. */
  background: string;
  textColor: string;
  icon?: SnackbarIcon;
  action?: SnackbarAction;
  /** False: the snackbar appears without sliding in. */
  animated?: boolean;
}

export interface SnackbarEntry extends SnackbarRequest {
  readonly id: number;
  readonly durationMs: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

export interface SheetRequest<T> {
  render: (close: (result?: T) => void) => ReactNode;
  /** Fixed height as a fraction of the screen; otherwise the sheet fits its content. */
  height?: number;
  /** Upper bound as a fraction of the screen when the sheet fits its content. */
  maxHeight?: number;
}

export interface SheetEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly height?: number;
  readonly maxHeight?: number;
}

export interface LoadingStyle {
  /** CSS colours. */
  maskColor: string;
  spinnerColor: string;
  textColor: string;
  boxBackground: string;
  /** CSS pixels. */
  spinnerSize: number;
  /** One turn of the spinner. */
  cycleMs: number;
}

export interface LoadingState {
  readonly status: string;
}

/** The snackbar and toast durations of the toolkit we mirror. */
export const SNACKBAR_DURATION_MS = 3000;
export const TOAST_DURATION_MS = 2000;

/**
 * Everything shown above the routes: dialogs (stacked), one snackbar at a time in request order,
 * one toast, bottom sheets and the loading overlay. Plain observable state; the host draws it.
 */
export class OverlayStore {
  dialogs: readonly DialogEntry[] = [];
  snackbars: readonly SnackbarEntry[] = [];
  toast: ToastEntry | undefined = undefined;
  sheets: readonly SheetEntry[] = [];
  loading: LoadingState | undefined = undefined;
  loadingStyle: LoadingStyle | undefined = undefined;
  /** The calls that showed the overlay and have not ended yet. */
  loadingCount = 0;

  private nextId = 1;
  private readonly sheetResults = new Map<number, (result: unknown) => void>();

  constructor() {
    makeObservable(this, {
      dialogs: observableRef,
      snackbars: observableRef,
      toast: observableRef,
      sheets: observableRef,
      loading: observableRef,
      loadingStyle: observableRef,
      loadingCount: observable,
      isDialogOpen: computed,
      snackbar: computed,
      openDialog: action,
      closeDialog: action,
      pressDialogAction: action,
      closeTopmost: action,
      showSnackbar: action,
      closeSnackbar: action,
      closeCurrentSnackbar: action,
      showToast: action,
      closeToast: action,
      openSheet: action,
      closeSheet: action,
      showLoading: action,
      dismissLoading: action,
      styleLoading: action,
      reset: action,
    });
  }

  get isDialogOpen(): boolean {
    return this.dialogs.length > 0;
  }

  /** The snackbar on screen; the others wait their turn. */
  get snackbar(): SnackbarEntry | undefined {
    return this.snackbars[0];
  }

  openDialog(request: DialogRequest): number {
    const entry: DialogEntry = { actions: [], ...request, id: this.nextId++ };
    this.dialogs = [...this.dialogs, entry];
    return entry.id;
  }

  /** Closes without running any action (outside tap, system back, or a caller). */
  closeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
  }

  pressDialogAction(id: number, action: DialogAction): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.closeDialog(id);
    action.onPress?.();
  }

  /** The system back key: closes the top sheet or dialog; answers whether one was closed. */
  closeTopmost(): boolean {
    const sheet = this.sheets[this.sheets.length - 1];
    if (sheet) {
      this.closeSheet(sheet.id);
      return true;
    }
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (!dialog) return false;
    this.closeDialog(dialog.id);
    return true;
  }

  showSnackbar(request: SnackbarRequest): number {
    const entry: SnackbarEntry = {
      ...request,
      id: this.nextId++,
      durationMs: SNACKBAR_DURATION_MS,
    };
    this.snackbars = [...this.snackbars, entry];
    return entry.id;
  }

  closeSnackbar(id: number): void {
    this.snackbars = this.snackbars.filter((snackbar) => snackbar.id !== id);
  }

  /** Closes the snackbar on screen, if any; the next one in line follows. */
  closeCurrentSnackbar(): void {
    this.snackbars = this.snackbars.slice(1);
  }

  /** A newer toast replaces the one on screen. */
  showToast(message: string): void {
    this.toast = { id: this.nextId++, message, durationMs: TOAST_DURATION_MS };
  }

  closeToast(id: number): void {
    if (this.toast?.id === id) this.toast = undefined;
  }

  /** Answers the value the sheet closed with, or undefined when it was dismissed. */
  openSheet<T>(request: SheetRequest<T>): Promise<T | undefined> {
    const id = this.nextId++;
    const entry: SheetEntry = {
      id,
      render: request.render as SheetEntry['render'],
      height: request.height,
      maxHeight: request.maxHeight,
    };
    this.sheets = [...this.sheets, entry];
    return new Promise((resolve) => this.sheetResults.set(id, resolve as (r: unknown) => void));
  }

  closeSheet(id: number, result?: unknown): void {
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
    const resolve = this.sheetResults.get(id);
    this.sheetResults.delete(id);
    resolve?.(result);
  }

  /**
   * Counted per call: each call that shows the overlay dismisses it once, and it stays exactly
   * as long as one of them runs. Shown again while already shown, only the status changes.
   */
  showLoading(status: string): void {
    this.loadingCount += 1;
    this.loading = { status };
  }

  dismissLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    if (this.loadingCount === 0) this.loading = undefined;
  }

  styleLoading(style: LoadingStyle): void {
    this.loadingStyle = style;
  }

  /** Drops everything on screen; for tests. */
  reset(): void {
    for (const resolve of this.sheetResults.values()) resolve(undefined);
    this.sheetResults.clear();
    this.dialogs = [];
    this.snackbars = [];
    this.toast = undefined;
    this.sheets = [];
    this.loading = undefined;
    this.loadingCount = 0;
  }
}

/** The app's one overlay store. */
export const overlays = new OverlayStore();
