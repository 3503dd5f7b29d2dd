import { observer } from 'mobx-react-lite';
import { languageOutline } from 'ionicons/icons';
import { Language, loadLanguageFaces, translate } from '@/app/lang';
import type { LocaleTag } from '@/app/data/services/AppConfigService';
import { ChromeState } from '@/app/core/layouts/ChromeState';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { DialogActionButtons } from '@/app/core/widgets/DialogActionButtons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import '@/app/core/widgets/controls.css';
import './DrawerFunctions.css';

/** A tapped row waits this long, so the tap is seen before the sheet closes. */
const ROW_TAP_DELAY_MS = 300;

const LogoutConfirmation = observer(function LogoutConfirmation({ close }: { close: () => void }) {
  return (
    <>
      <p className="logout-confirmation__text">{translate('Are you sure you want to logout?')}</p>
      <DialogActionButtons
        close={close}
        onConfirm={() => void registry.find(ChromeState).logout()}
      />
    </>
  );
});

const LanguageSheet = observer(function LanguageSheet({ close }: { close: () => void }) {
  const config = registry.find(ChromeState);
  // each row is one radio: the language changes at once, the sheet closes once the tap is seen
  const choose = (tag: LocaleTag) => {
    if (tag !== config.language) config.changeLanguage(tag);
    setTimeout(close, ROW_TAP_DELAY_MS);
  };
  return (
    <div className="language-sheet">
      <h2 className="language-sheet__title" id="language-sheet-title">
        {translate('languages')}
      </h2>
      <div role="radiogroup" aria-labelledby="language-sheet-title">
        {[...config.supportLanguages].map(([nameKey, tag]) => (
          <label key={tag} className="radio-choice language-sheet__row">
            <span className="language-sheet__label">
              <IconWidget asset={languageOutline} size={22} className="language-sheet__icon" />
              {translate(nameKey)}
            </span>
            <input
              type="radio"
              className="radio-mark"
              name="language"
              value={tag}
              checked={tag === config.language}
              onChange={() => choose(tag)}
              // the active language fires no change; its row still closes the sheet
              onClick={() => tag === config.language && choose(tag)}
            />
          </label>
        ))}
      </div>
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
    const { supportLanguages } = registry.find(ChromeState);
    // a switch is likely: its table and faces come while the sheet is read. A failed face only
    // means the first layout is in a fallback one; a failed table is tried again by the switch
    for (const tag of supportLanguages.values()) {
      void loadLanguageFaces(tag).catch(() => undefined);
      void Language.load(tag).catch(() => undefined);
    }
    void overlays.openSheet<void>({ render: (close) => <LanguageSheet close={() => close()} /> });
  },
} as const;
