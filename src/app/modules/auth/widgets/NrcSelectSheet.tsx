import { useState } from 'react';
import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { overlays } from '../../../core/overlays/OverlayStore';
import { translate } from '../../../lang';
import type { NrcKind, RegisterController } from '../controllers/RegisterController';
import '../screens/AuthScreens.css';

const SHEET_HEIGHT = 0.3;

interface NrcSelectSheetProps {
  title: string;
  items: readonly string[];
  onConfirm: (value: string) => void;
  onCancel: () => void;
}

/** A wheel of choices; only Confirm takes the one under the wheel. */
function NrcSelectSheet({ title, items, onConfirm, onCancel }: NrcSelectSheetProps) {
  const [pendingNrcValue, setPendingNrcValue] = useState(items[0]);
  return (
    <div className="nrc-sheet">
      <div className="nrc-sheet__header">
        <IonButton fill="clear" onClick={onCancel}>
          {translate('cancel')}
        </IonButton>
        <h2>{title}</h2>
        <IonButton fill="clear" onClick={() => onConfirm(pendingNrcValue)}>
          {translate('confirm')}
        </IonButton>
      </div>
      <IonPicker className="nrc-sheet__wheel">
        <IonPickerColumn
          aria-label={title}
          value={pendingNrcValue}
          onIonChange={(event) => setPendingNrcValue(String(event.detail.value))}
        >
          {items.map((item, index) => (
            // a code may repeat within a region, so the position tells the rows apart
            <IonPickerColumnOption key={index} value={item}>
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
    height: SHEET_HEIGHT,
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
