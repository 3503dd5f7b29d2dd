import { observer } from 'mobx-react-lite';
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { translate } from '../../lang';
import { AppConfigService, type LocaleTag } from '../../data/services/AppConfigService';
import { UserService } from '../../data/services/UserService';
import { overlays } from '../overlays/OverlayStore';
import { registry } from '../registry/ServiceRegistry';
import { DialogActionButtons } from '../widgets/DialogActionButtons';
import './DrawerFunctions.css';

/** A tapped row waits this long, so the tap is seen before the sheet closes. */
const ROW_TAP_DELAY_MS = 300;

const LogoutConfirmation = observer(function LogoutConfirmation({ close }: { close: () => void }) {
  return (
    <>
      <p className="logout-confirmation__text">{translate('Are you sure you want to logout?')}</p>
      <DialogActionButtons
        close={close}
        onConfirm={() => void registry.find(UserService).logout()}
      />
    </>
  );
});

const LanguageSheet = observer(function LanguageSheet({ close }: { close: () => void }) {
  const config = registry.find(AppConfigService);
  const choose = (tag: LocaleTag) => {
    config.changeLanguage(tag);
    close();
  };
  return (
    <div className="language-sheet">
      <h2 className="language-sheet__title">{translate('languages')}</h2>
      <IonRadioGroup value={config.language}>
        {[...config.supportLanguages].map(([nameKey, tag]) => (
          <div
            key={tag}
            role="button"
            tabIndex={0}
            className="language-sheet__row"
            onClick={() => setTimeout(() => choose(tag), ROW_TAP_DELAY_MS)}
          >
            <IonIcon icon={languageOutline} aria-hidden="true" className="language-sheet__icon" />
            <span className="language-sheet__name">{translate(nameKey)}</span>
            <IonRadio
              value={tag}
              aria-label={translate(nameKey)}
              onClick={(event) => {
                // the radio acts at once; the rest of the row waits for its tap to be seen
                event.stopPropagation();
                choose(tag);
              }}
            />
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
});

/** The drawer's dialogs and sheets. */
export const DrawerFunctions = {
  showLogoutConfirmationDialog(): void {
    overlays.openDialog({
      title: translate('logout'),
      content: { kind: 'view', render: (close) => <LogoutConfirmation close={close} /> },
    });
  },

  languageSelModal(): void {
    void overlays.openSheet<void>({ render: (close) => <LanguageSheet close={() => close()} /> });
  },
} as const;
