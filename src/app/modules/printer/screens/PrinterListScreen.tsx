/*
 * Lists the discovered printers and prints the open ticket on the selected one. All state lives in
 * the controller from the registry: buttons and rows only call its methods, and the observer
 * wrapper draws the screen again when the printer list or the selection is replaced. Tapping a row
 * connects that printer, the refresh button starts a new scan, and a choose button appears for
 * each connection type the platform can prompt for.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { bluetooth, refresh } from 'ionicons/icons';
import { isSamePrinter, type PrinterConnectionType } from '@/platform/ThermalPrinter';
import { AppColor } from '@/app/core/constants/AppColor';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ButtonNavigationBar } from '@/app/core/widgets/ButtonNavigationBar';
import { translate } from '@/app/lang';
import { PrinterController } from '@/app/modules/printer/controllers/PrinterController';
import { NoPrintersFoundWidget } from '@/app/modules/printer/widgets/NoPrintersFoundWidget';
import { PrinterWidget } from '@/app/modules/printer/widgets/PrinterWidget';
import { UsbSymbol } from '@/app/modules/printer/widgets/UsbSymbol';
import './PrinterListScreen.css';

/**
 * The choose buttons show only an icon, so these texts are their accessible names. The Record type
 * makes the compiler demand a label for each connection type.
 */
const CHOOSE_LABELS: Record<PrinterConnectionType, string> = {
  USB: 'Choose a USB printer',
  BLE: 'Choose a Bluetooth printer',
};

export default observer(function PrinterListScreen() {
  // The lookup runs once per mounted screen, so later renders keep the same controller even if the
  // registry is given a new one.
  const [controller] = useState(() => registry.find(PrinterController));
  const { printers, selectedPrinter } = controller;

  // A row's key joins connection type and address, so a USB and a BLE printer with equal addresses
  // stay separate rows. The print button stays active without a selection, since printTicket then
  // returns at once.
  return (
    <SecondaryLayout
      title={translate('printers')}
      bottomBar={
        <ButtonNavigationBar
          label={translate('print ticket')}
          onPress={() => void controller.printTicket()}
        />
      }
    >
      <div className="printer-list-screen">
        <div className="printer-list-screen__header">
          <h2 className="printer-list-screen__title">{translate('available printers')}</h2>
          {/* a browser hands out printers only through its own prompt */}
          {controller.choosableTypes.map((type) => (
            <button
              key={type}
              type="button"
              className="printer-list-screen__action"
              aria-label={CHOOSE_LABELS[type]}
              onClick={() => void controller.choosePrinter(type)}
            >
              {type === 'USB' ? (
                <UsbSymbol size={26} color={AppColor.black} />
              ) : (
                <IonIcon icon={bluetooth} aria-hidden="true" />
              )}
            </button>
          ))}
          <button
            type="button"
            className="printer-list-screen__action printer-list-screen__refresh"
            aria-label={translate('refresh')}
            onClick={() => void controller.startScan()}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        </div>
        {printers.length === 0 ? (
          <NoPrintersFoundWidget />
        ) : (
          <div role="list" aria-label={translate('available printers')}>
            {printers.map((printer) => (
              <div role="listitem" key={`${printer.connectionType} ${printer.address}`}>
                <PrinterWidget
                  printer={printer}
                  isSelected={isSamePrinter(selectedPrinter, printer)}
                  onTap={() => void controller.connectPrinter(printer)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </SecondaryLayout>
  );
});
