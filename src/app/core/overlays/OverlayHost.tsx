import { useCallback, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal, IonToast } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import { LoadingOverlay } from './LoadingOverlay';
import {
  overlays as appOverlays,
  type DialogContent,
  type DialogEntry,
  type OverlayStore,
  type SheetEntry,
  type SnackbarEntry,
  type ToastEntry,
} from './OverlayStore';
import './overlays.css';

/** Draws the overlay store; the app root renders it once, inside IonApp. */
export const OverlayHost = observer(function OverlayHost({
  store = appOverlays,
}: {
  store?: OverlayStore;
}) {
  const { snackbar, toast } = store;
  const dialogs = useLeaving(store.dialogs);
  const sheets = useLeaving(store.sheets);
  return (
    <>
      {dialogs.drawn.map(({ entry, leaving }) => (
        <DialogView
          key={entry.id}
          store={store}
          dialog={entry}
          leaving={leaving}
          gone={dialogs.gone}
        />
      ))}
      {sheets.drawn.map(({ entry, leaving }) => (
        <SheetView
          key={entry.id}
          store={store}
          sheet={entry}
          leaving={leaving}
          gone={sheets.gone}
        />
      ))}
      {snackbar && <SnackbarView key={snackbar.id} store={store} snackbar={snackbar} />}
      {toast && <ToastView key={toast.id} store={store} toast={toast} />}
      <LoadingOverlay store={store} />
    </>
  );
});

/**
 * Ionic is still finishing its own dismissal when didDismiss fires; unmounting the overlay in that
 * same turn makes React remove a node Ionic has already moved, which tears down the whole root.
 */
function afterDismiss(forget: () => void): () => void {
  return () => setTimeout(forget, 0);
}

interface Leaving<T> {
  /** What the store shows, with the overlays that have left it and are still dismissing, by id. */
  drawn: { entry: T; leaving: boolean }[];
  /** The overlay's modal has dismissed: it is drawn no more. */
  gone: (id: number) => void;
}

/**
 * Keeps an overlay drawn after it leaves the store until its modal has dismissed (and animated
 * away). A modal that React removes while it is open skips Ionic's dismissal, which is where Ionic
 * ends a sheet's gesture animation, paused for as long as the sheet is up, and takes back the
 * sheet's listener on the window: either keeps the whole removed modal, and all it shows, alive.
 */
function useLeaving<T extends { readonly id: number }>(entries: readonly T[]): Leaving<T> {
  const [state, setState] = useState({
    seen: entries,
    leaving: [] as readonly T[],
    /** Dismissed (by a tap outside, a swipe) while still in the store. */
    dismissed: [] as readonly number[],
  });
  let current = state;
  if (state.seen !== entries) {
    const left = state.seen.filter(
      (entry) => !entries.includes(entry) && !state.dismissed.includes(entry.id),
    );
    current = {
      seen: entries,
      leaving: [...state.leaving, ...left],
      dismissed: state.dismissed.filter((id) => entries.some((entry) => entry.id === id)),
    };
    setState(current);
  }
  const gone = useCallback(
    (id: number) =>
      setState((now) => ({
        ...now,
        leaving: now.leaving.filter((entry) => entry.id !== id),
        dismissed: now.seen.some((entry) => entry.id === id)
          ? [...now.dismissed, id]
          : now.dismissed,
      })),
    [],
  );
  const drawn = [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...current.leaving.map((entry) => ({ entry, leaving: true })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  return { drawn, gone };
}

interface OverlayViewProps {
  store: OverlayStore;
  /** Closed in the store: the modal dismisses and, meanwhile, takes no input. */
  leaving: boolean;
  gone: (id: number) => void;
}

/** A leaving overlay is closing: its content is out of reach, for touches and screen readers. */
const leavingProps = (leaving: boolean) =>
  leaving ? { inert: true, 'aria-hidden': 'true' as const } : {};

function DialogView({ store, dialog, leaving, gone }: OverlayViewProps & { dialog: DialogEntry }) {
  const titleId = `overlay-dialog-title-${dialog.id}`;
  const close = () => store.closeDialog(dialog.id);
  return (
    <IonModal
      isOpen={!leaving}
      className="overlay-dialog"
      {...leavingProps(leaving)}
      onDidDismiss={afterDismiss(() => {
        close();
        gone(dialog.id);
      })}
    >
      <div
        className="overlay-dialog__body"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="overlay-dialog__title">
          {dialog.title}
        </h2>
        <div className="overlay-dialog__content">
          <DialogBody content={dialog.content} close={close} />
        </div>
        {dialog.actions.map((action, index) => (
          <button
            key={index}
            type="button"
            className="overlay-dialog__button"
            onClick={() => store.pressDialogAction(dialog.id, action)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </IonModal>
  );
}

function DialogBody({ content, close }: { content: DialogContent; close: () => void }) {
  switch (content.kind) {
    case 'text':
      return <p className="overlay-dialog__text">{content.text}</p>;
    case 'html':
      return <SafeHtml className="overlay-dialog__html" html={content.html} />;
    case 'view':
      return <>{content.render(close)}</>;
  }
}

function SheetView({ store, sheet, leaving, gone }: OverlayViewProps & { sheet: SheetEntry }) {
  const close = (result?: unknown) => store.closeSheet(sheet.id, result);
  const fixed = sheet.height !== undefined;
  const breakpoint = sheet.height ?? 1;
  return (
    <IonModal
      isOpen={!leaving}
      className={fixed ? 'overlay-sheet' : 'overlay-sheet overlay-sheet--fit'}
      initialBreakpoint={breakpoint}
      breakpoints={[0, breakpoint]}
      handle={false}
      {...leavingProps(leaving)}
      onDidDismiss={afterDismiss(() => {
        close();
        gone(sheet.id);
      })}
    >
      <div
        className="overlay-sheet__body"
        style={
          !fixed && sheet.maxHeight !== undefined
            ? { maxHeight: `${sheet.maxHeight * 100}vh` }
            : undefined
        }
      >
        {sheet.render(close)}
      </div>
    </IonModal>
  );
}

function SnackbarView({ store, snackbar }: { store: OverlayStore; snackbar: SnackbarEntry }) {
  const colours = {
    '--background': snackbar.background,
    '--color': snackbar.textColor,
    '--button-color': snackbar.textColor,
  } as CSSProperties;
  return (
    <IonToast
      isOpen
      className="overlay-snackbar"
      style={colours}
      header={snackbar.title}
      message={snackbar.message}
      position={snackbar.position}
      duration={snackbar.durationMs}
      icon={snackbar.icon && SNACKBAR_ICONS[snackbar.icon]}
      swipeGesture="vertical"
      animated={snackbar.animated ?? true}
      buttons={
        snackbar.action && [{ text: snackbar.action.label, handler: snackbar.action.onPress }]
      }
      onDidDismiss={afterDismiss(() => store.closeSnackbar(snackbar.id))}
    />
  );
}

const SNACKBAR_ICONS = { success: checkmarkCircle, error: alertCircle } as const;

function ToastView({ store, toast }: { store: OverlayStore; toast: ToastEntry }) {
  return (
    <IonToast
      isOpen
      className="overlay-toast"
      message={toast.message}
      position="bottom"
      duration={toast.durationMs}
      onDidDismiss={afterDismiss(() => store.closeToast(toast.id))}
    />
  );
}
