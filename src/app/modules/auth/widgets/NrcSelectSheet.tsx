import { useRef, useState } from 'react';
import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { translate } from '@/app/lang';
import type {
  NrcKind,
  RegisterController,
} from '@/app/modules/auth/controllers/RegisterController';
import '@/app/modules/auth/screens/AuthScreens.css';

interface NrcSelectSheetProps {
  title: string;
  items: readonly string[];
  onConfirm: (value: string) => void;
  onCancel: () => void;
}

/** Drags on the wheel turn it: the sheet's own swipe-to-close gesture must not see them. */
function keepDragsOnWheel(wheel: HTMLElement | null): void {
  if (!wheel) return;
  const stop = (event: Event) => event.stopPropagation();
  wheel.addEventListener('touchstart', stop, { passive: true });
  wheel.addEventListener('mousedown', stop);
}

/** A wheel of choices; only Confirm takes the one under the wheel. */
function NrcSelectSheet({ title, items, onConfirm, onCancel }: NrcSelectSheetProps) {
  // the wheel turns by position: a code may repeat within a region (MaSaNa twice under 2)
  const [pendingIndex, setPendingIndex] = useState(0);
  const wheel = useRef<HTMLIonPickerColumnElement>(null);
  // a tap on Confirm while the wheel still turns settles it first, on the row under the band:
  // the column has that value at once, the state only after the next render
  const underBand = () => items[Number(wheel.current?.value ?? pendingIndex)];
  return (
    <div className="nrc-sheet">
      <div className="nrc-sheet__header">
        <IonButton fill="clear" onClick={onCancel}>
          {translate('cancel')}
        </IonButton>
        <h2>{title}</h2>
        <IonButton fill="clear" onClick={() => onConfirm(underBand())}>
          {translate('confirm')}
        </IonButton>
      </div>
      <IonPicker className="nrc-sheet__wheel" ref={keepDragsOnWheel}>
        <IonPickerColumn
          ref={wheel}
          aria-label={title}
          value={pendingIndex}
          onIonChange={(event) => setPendingIndex(Number(event.detail.value))}
        >
          {items.map((item, index) => (
            <IonPickerColumnOption key={index} value={index}>
              {translate(item)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/** Opens the picker of one part of the NRC; without choices (no region yet) nothing opens. */
export function getNrcSelectBottomSheet(
  controller: RegisterController,
  kind: NrcKind,
  title: string,
): void {
  const items = controller.nrcChoices(kind);
  if (items.length === 0) return;
  void overlays.openSheet<void>({
    render: (close) => (
      <NrcSelectSheet
        title={title}
        items={items}
        onConfirm={(value) => {
          controller.chooseNrc(kind, value);
          close();
        }}
        onCancel={() => close()}
      />
    ),
  });
}
