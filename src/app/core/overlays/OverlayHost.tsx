import type { CSSProperties } from 'react';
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
  return (
    <>
      {store.dialogs.map((dialog) => (
        <DialogView key={dialog.id} store={store} dialog={dialog} />
      ))}
      {store.sheets.map((sheet) => (
        <SheetView key={sheet.id} store={store} sheet={sheet} />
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

function DialogView({ store, dialog }: { store: OverlayStore; dialog: DialogEntry }) {
  const titleId = `overlay-dialog-title-${dialog.id}`;
  const close = () => store.closeDialog(dialog.id);
  return (
    <IonModal isOpen className="overlay-dialog" onDidDismiss={afterDismiss(close)}>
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

function SheetView({ store, sheet }: { store: OverlayStore; sheet: SheetEntry }) {
  const close = (result?: unknown) => store.closeSheet(sheet.id, result);
  const fixed = sheet.height !== undefined;
  const breakpoint = sheet.height ?? 1;
  return (
    <IonModal
      isOpen
      className={fixed ? 'overlay-sheet' : 'overlay-sheet overlay-sheet--fit'}
      initialBreakpoint={breakpoint}
      breakpoints={[0, breakpoint]}
      handle={false}
      onDidDismiss={afterDismiss(() => close())}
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
