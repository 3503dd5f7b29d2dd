import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import { PagedListView } from '../../../core/widgets/PagedListView';
import { SingleBottomBar } from '../../../core/widgets/SingleBottomBar';
import { translate } from '../../../lang';
import { ResellerTopupController } from '../controllers/ResellerTopupController';
import { CreditSearchBar } from '../widgets/CreditSearchBar';
import { TransactionCard } from '../widgets/TransactionCard';
import './TopupScreens.css';

export default observer(function TopupHistoryScreen() {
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
