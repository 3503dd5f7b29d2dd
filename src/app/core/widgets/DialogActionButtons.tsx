import { observer } from 'mobx-react-lite';
import { translate } from '@/app/lang';
import './buttons.css';
import './controls.css';

interface DialogActionButtonsProps {
  /** Absent: the confirm button is drawn disabled. */
  onConfirm?: () => void;
  /** Closes the dialog the buttons sit in. */
  close: () => void;
}

/** Cancel closes the dialog; confirm runs its action, then closes it. */
export const DialogActionButtons = observer(function DialogActionButtons({
  onConfirm,
  close,
}: DialogActionButtonsProps) {
  const confirm = onConfirm
    ? () => {
        onConfirm();
        close();
      }
    : undefined;
  return (
    <div className="dialog-action-buttons">
      <button
        type="button"
        className="plain-button raised-button dialog-action-buttons__cancel"
        onClick={close}
      >
        {translate('cancel')}
      </button>
      <button
        type="button"
        className="plain-button raised-button dialog-action-buttons__confirm"
        disabled={!confirm}
        onClick={confirm}
      >
        {translate('confirm')}
      </button>
    </div>
  );
});
