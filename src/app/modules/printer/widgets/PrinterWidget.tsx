/*
 * Draws a printer as a pressable card with its connection symbol, name and address. It holds no
 * state: the parent passes in the selection and handles the tap.
 */
import { IonIcon } from '@ionic/react';
import { bluetooth } from 'ionicons/icons';
import type { DiscoveredPrinter } from '@/platform/ThermalPrinter';
import { AppColor } from '@/app/core/constants/AppColor';
import { AppCard } from '@/app/core/widgets/AppCard';
import { SelectedMark } from '@/app/core/widgets/SelectedMark';
import { UsbSymbol } from './UsbSymbol';
import './PrinterWidgets.css';

/**
 * Serves as the USB drawing's size and as the Bluetooth icon's font size, so both symbols match.
 */
const CONNECTION_ICON_SIZE = 28;

interface PrinterWidgetProps {
  printer: DiscoveredPrinter;
  /**
   * Separate from printer.isConnected, which only adds "connected" to the address text. A printer
   * whose connection failed stays selected, so it can be green and checked without that word.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** One discovered printer; the chosen one is drawn green and checked. */
export function PrinterWidget({ printer, isSelected, onTap }: PrinterWidgetProps) {
  const color = isSelected ? AppColor.successColor : AppColor.black;
  return (
    <button
      type="button"
      className="printer-widget"
      aria-pressed={isSelected}
      data-connection={printer.connectionType}
      onClick={onTap}
    >
      <AppCard>
        <div className="printer-widget__row">
          {printer.connectionType === 'USB' ? (
            <UsbSymbol size={CONNECTION_ICON_SIZE} color={color} />
          ) : (
            <IonIcon
              icon={bluetooth}
              aria-hidden="true"
              style={{ fontSize: CONNECTION_ICON_SIZE, color, flexShrink: 0 }}
            />
          )}
          <div className="printer-widget__text">
            <span className="printer-widget__name">{printer.name}</span>
            <span className="printer-widget__address">
              {'Address: ' + printer.address + ' '}
              {printer.isConnected && '\nconnected'}
            </span>
          </div>
          {isSelected && <SelectedMark className="printer-widget__check" />}
        </div>
      </AppCard>
    </button>
  );
}
