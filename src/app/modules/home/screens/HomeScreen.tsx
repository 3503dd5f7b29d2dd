/*
 * Puts the home route together from the banner and the trip search form. The controller and the
 * destinations come from the registry, and the banner follows the controller's observable loading
 * flag and pictures. Pull to refresh joins later, once the first screen is up, and reloads the
 * same two sources.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { useLoadedView } from '@/app/core/navigation/useLoadedView';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CommonBannerSlider } from '@/app/core/widgets/CommonBannerSlider';
import { DestinationService } from '@/app/data/services/DestinationService';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { BusSearchForm } from '@/app/modules/home/widgets/BusSearchForm';
import './HomeScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

const BUILT_IN_BANNERS = ['/assets/images/header_image.png', '/assets/images/header_image2.png'];

// pull to refresh comes once home is drawn, so that Ionic's refresher does not hold its first
// frame back; should its code not come, home goes on without it
const loadRefresher = () =>
  withIonic(() => import('@/app/core/widgets/PullToRefresh')).then(
    (module) => module.PullToRefresh,
    () => NoRefresher,
  );

/**
 * Stands in when the refresher's code fails to load: it takes the same place in the layout and
 * draws nothing.
 */
function NoRefresher() {
  return null;
}

export default observer(function HomeScreen() {
  // The state initialiser runs once per mount, so later renders keep this instance without asking
  // the registry again.
  const [controller] = useState(() => registry.find(HomeController));
  const [destinationService] = useState(() => registry.find(DestinationService));
  const [refresherWanted, setRefresherWanted] = useState(false);
  useEffect(() => afterFirstScreen(() => setRefresherWanted(true)), []);
  // Gives no component until the load has been asked for and has finished, hence the check before
  // it is drawn below.
  const Refresher = useLoadedView(loadRefresher, refresherWanted);
  // The search form is cleared at once, then both reloads run side by side. The returned promise
  // settles only when both have, which tells the refresher how long to wait. A failed banner call
  // does not reject it, as fetchSliderImages catches its own errors.
  const refresh = async () => {
    controller.clearSearchForm();
    await Promise.all([controller.fetchSliderImages(), destinationService.reloadIfEmpty()]);
  };
  // The built-in banners appear only when loading is over and no pictures were ever received;
  // after a failed refresh the earlier ones are still in the controller and come back once the
  // spinner goes.
  return (
    <PrimaryLayout home drawer>
      {Refresher && <Refresher onRefresh={refresh} />}
      {controller.isLoading ? (
        <div className="home-banner__loading">
          <LoadingSpinner name="circular" />
        </div>
      ) : controller.sliderImages.length > 0 ? (
        <CommonBannerSlider images={controller.sliderImages} height={160} isAsset={false} />
      ) : (
        <CommonBannerSlider images={BUILT_IN_BANNERS} height={160} isAsset />
      )}
      <BusSearchForm controller={controller} destinations={destinationService} />
    </PrimaryLayout>
  );
});
