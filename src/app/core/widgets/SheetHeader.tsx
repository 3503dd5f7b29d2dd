/*
 * Draws an optional icon, the title and a close button, in that order. The button only calls
 * `onClose`: no open state is kept here, so the sheet stays until the caller closes it.
 */
import type { ReactNode } from 'react';
import { close } from 'ionicons/icons';
import { ICON_ONLY_SIZE, IconWidget } from './IconWidget';
import './buttons.css';
import './sheets.css';
import { translate } from '@/app/lang';

interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  /** Shown before the title. */
  icon?: ReactNode;
}

/** A bottom sheet's title with the button that closes it. */
export function SheetHeader({ title, onClose, icon }: SheetHeaderProps) {
  return (
    <div className="sheet-header">
      {icon}
      <h2>{title}</h2>
      <button
        type="button"
        className="plain-button sheet-header__close"
        aria-label={translate('close')}
        onClick={onClose}
      >
        <IconWidget asset={close} size={ICON_ONLY_SIZE} />
      </button>
    </div>
  );
}
