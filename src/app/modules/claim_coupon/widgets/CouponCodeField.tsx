import { IonInput } from '@ionic/react';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import './CouponWidgets.css';
import { TextLimits } from '@/app/core/constants/TextLimits';

interface CouponCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** Set by the last claim only; typing does not check the code again. */
  error?: string;
}

/** The filled, outlined code field with a ticket at its end; Enter submits its form. */
export function CouponCodeField({ value, onChange, hint, error }: CouponCodeFieldProps) {
  return (
    <IonInput
      className={error === undefined ? 'coupon-field' : 'coupon-field ion-invalid ion-touched'}
      fill="outline"
      mode="md"
      aria-label={hint}
      placeholder={hint}
      value={value}
      maxlength={TextLimits.claimCode}
      autocomplete="off"
      errorText={error}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IconWidget asset={AppIcons.ticket} size={20} slot="end" className="coupon-field__icon" />
    </IonInput>
  );
}
