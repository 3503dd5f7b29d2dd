/*
 * Shows the credit history under a search bar, with a bottom button that opens the top-up form.
 * The screen keeps no data of its own: a submitted keyword and a pull to refresh both go to the
 * controller, which reloads its paged list. The form finds the same controller, so the methods and
 * the amount from the loaded pages are ready there.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { SingleBottomBar } from '@/app/core/widgets/SingleBottomBar';
import { translate } from '@/app/lang';
import { ResellerTopupController } from '@/app/modules/reseller_topup/controllers/ResellerTopupController';
import { CreditSearchBar } from '@/app/modules/reseller_topup/widgets/CreditSearchBar';
import { TransactionCard } from '@/app/modules/reseller_topup/widgets/TransactionCard';
import './TopupScreens.css';

export default observer(function TopupHistoryScreen() {
  // The state initialiser looks the controller up on the first render only, and the route's
  // binding must have registered it by then.
  const [controller] = useState(() => registry.find(ResellerTopupController));
  return (
    <SecondaryLayout
      title={translate('topup')}
      bottomBar={
        <SingleBottomBar
          label={translate('fill topup')}
          onPress={() => void navigation.toNamed('/fill-topup')}
        />
      }
    >
      <div className="topup-history">
        <CreditSearchBar
          keyword={controller.searchKeyword}
          onSubmit={(text) => void controller.search(text)}
        />
        <PagedListView
          list={controller.pagingController}
          itemKey={(credit) => credit.id}
          renderItem={(credit) => <TransactionCard credit={credit} />}
          empty={<NotFoundWidget />}
          onRefresh={() => controller.refreshData()}
        />
      </div>
    </SecondaryLayout>
  );
});
