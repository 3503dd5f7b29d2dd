/*
 * Fills SecondaryAppBar for the seat plan, passing the texts and the back handler straight through
 * and adding the actions on the right. The notification count is drawn on any screen, while the
 * menu button depends on the current screen class.
 */
import { IonButton } from '@ionic/react';
import { AppColor } from '../../../core/constants/AppColor';
import { DrawerMenu } from '../../../core/layouts/DrawerMenu';
import { showsMenuButton } from '../../../core/layouts/DrawerRules';
import { useScreenClass } from '../../../core/layouts/ScreenClass';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { NotiCountWidget } from '../../../core/widgets/NotiCountWidget';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';

interface SeatPlanAppBarProps {
  title: string;
  subtitle: string;
  /**
   * Required here, whereas BusAppBar leaves it optional, so a caller has to supply its own back
   * handling.
   */
  onBack: () => void;
}

/** The route's app bar with the bell and the drawer's menu button. */
export function SeatPlanAppBar({ title, subtitle, onBack }: SeatPlanAppBarProps) {
  // The hook stays at the top, outside the condition that uses its result, as React needs the same
  // hook order on every render.
  const screen = useScreenClass();
  return (
    <SecondaryAppBar
      title={title}
      subtitle={subtitle}
      centerTitle
      onBack={onBack}
      actions={
        <>
          <NotiCountWidget />
          {/* on a wide screen the drawer is the side panel already */}
          {showsMenuButton(screen) && (
            <IonButton aria-label="Menu" onClick={() => void DrawerMenu.open()}>
              <IconWidget asset={AppIcons.menu} size={26} color={AppColor.primaryLightColor} />
            </IonButton>
          )}
        </>
      }
    />
  );
}
