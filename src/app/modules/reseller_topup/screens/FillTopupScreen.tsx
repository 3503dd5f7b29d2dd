/*
 * Shows the top-up form on the controller that the history route registered. The texts live in
 * that controller, not in the screen, so a picked method, typed input and the values set by a
 * history answer all meet in the same fields, and the observer redraws on a change. Submitting the
 * form and pressing the button both lead to saveCredit, which validates, sends and moves on to the
 * payment page.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cardOutline, documentTextOutline } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CommaTextInputFormatter } from '@/app/core/utils/CommaTextInputFormatter';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { AppCard } from '@/app/core/widgets/AppCard';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { InputField } from '@/app/core/widgets/InputField';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm } from '@/app/core/widgets/form/AppForm';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { UserService } from '@/app/data/services/UserService';
import { translate, translateParams } from '@/app/lang';
import { ResellerTopupController } from '@/app/modules/reseller_topup/controllers/ResellerTopupController';
import { topupAmountValidator } from '@/app/modules/reseller_topup/models/topupAmount';
import { PaymentMethodSheet } from '@/app/modules/reseller_topup/widgets/PaymentMethodSheet';
import './TopupScreens.css';
import { TextLimits } from '@/app/core/constants/TextLimits';

const SHEET_MAX_HEIGHT = 0.7;
/**
 * Defined outside the component, so the typed field gets the same array on each render.
 */
const AMOUNT_FORMATTERS = [CommaTextInputFormatter];
/**
 * A validator that returns undefined reports no error, so an empty remark passes.
 */
const optionalField = () => undefined;

export default observer(function FillTopupScreen() {
  // Looked up once and kept for the life of the screen. The lookup relies on the history's binding
  // having registered the controller before this screen opens.
  const [controller] = useState(() => registry.find(ResellerTopupController));
  const userService = registry.find(UserService);
  const remarkRef = useRef<HTMLIonInputElement>(null);
  // Follows the latest history answer, so a refresh can switch the amount between fixed and typed
  // while the form is open.
  const fixed = controller.isAmountFixed;

  const choosePaymentMethod = async () => {
    // The sheet's close function doubles as onPick, so the picked method becomes the value awaited
    // here.
    const method = await overlays.openSheet<PaymentMethodModel>({
      maxHeight: SHEET_MAX_HEIGHT,
      render: (close) => (
        <PaymentMethodSheet
          methods={controller.paymentMethods}
          selectedName={controller.paymentMethodController.text}
          onPick={close}
        />
      ),
    });
    // Only the name is stored, and the controller finds the method again by it when it works out
    // the fee or sends. Without a pick the earlier choice stays.
    if (method) controller.paymentMethodController.setText(method.name);
  };

  // The form's submit and the button share this call; a second one while a top-up runs returns
  // without sending.
  const send = () => void controller.saveCredit();

  // A changed key makes React mount a new amount input, so the fixed and the typed field share no
  // internal state. The fee and total rows appear once the method is known and the amount parses:
  // 150,000 with a fee of 500 gives a total of 150,500. A fee of 0 still shows them, because the
  // condition tests the object and not the fee. Finishing the amount moves the focus to the
  // remark.
  return (
    <SecondaryLayout title={translate('fill_topup_money')}>
      <div className="fill-topup">
        <AppCard>
          <AppForm form={controller.formKey} onSubmit={send}>
            <h2 className="fill-topup__heading">
              <IconWidget asset={AppIcons.user} size={22} color={AppColor.primaryColor} />
              {translate('passenger information')}
            </h2>
            <InputField
              label="payment"
              hint={translate('select payment')}
              icon={AppIcons.search}
              readOnly
              value={controller.paymentMethodController.text}
              onChange={(text) => controller.paymentMethodController.setText(text)}
              onTap={() => void choosePaymentMethod()}
            />
            <InputField
              label="name"
              hint={translateParams('type your', { key: translate('name') })}
              icon={AppIcons.user}
              readOnly
              value={userService.user?.fullName ?? ''}
              onChange={() => undefined}
            />
            <InputField
              // a reseller's fixed amount and a typed one are different fields
              key={fixed ? 'fixed-amount' : 'typed-amount'}
              label="amount"
              hint={
                fixed
                  ? controller.creditToPay?.currency
                  : translateParams('type your', { key: translate('amount') })
              }
              icon={cardOutline}
              readOnly={fixed}
              inputMode="numeric"
              formatters={fixed ? [] : AMOUNT_FORMATTERS}
              validator={topupAmountValidator}
              value={controller.amountController.text}
              onChange={(text) => controller.amountController.setText(text)}
              onEditingComplete={() => void remarkRef.current?.setFocus()}
            />
            {controller.amountToPay && (
              <div className="fill-topup__to-pay" data-testid="topup-to-pay">
                <InfoRow
                  label={translate('transaction fee')}
                  value={CurrencyFormatter.simpleFormat(controller.amountToPay.fee)}
                />
                <InfoRow
                  label={translate('total')}
                  value={CurrencyFormatter.simpleFormat(controller.amountToPay.total)}
                />
              </div>
            )}
            <InputField
              label="remark"
              hint={translate('remark')}
              icon={documentTextOutline}
              validator={optionalField}
              maxLength={TextLimits.note}
              inputRef={remarkRef}
              value={controller.remarkController.text}
              onChange={(text) => controller.remarkController.setText(text)}
            />
            <LargeButton label={translate('fill topup')} onPress={send} />
          </AppForm>
        </AppCard>
      </div>
    </SecondaryLayout>
  );
});
