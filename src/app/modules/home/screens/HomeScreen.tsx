import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CommonBannerSlider } from '@/app/core/widgets/CommonBannerSlider';
import { DestinationService } from '@/app/data/services/DestinationService';
import { HomeController } from '@/app/modules/home/controllers/HomeController';
import { BusSearchForm } from '@/app/modules/home/widgets/BusSearchForm';
import './HomeScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

const BUILT_IN_BANNERS = ['/assets/images/header_image.png', '/assets/images/header_image2.png'];

export default observer(function HomeScreen() {
  const [controller] = useState(() => registry.find(HomeController));
  const [destinationService] = useState(() => registry.find(DestinationService));
  const refresh = async (event: RefresherCustomEvent) => {
    controller.clearSearchForm();
    await Promise.all([controller.fetchSliderImages(), destinationService.reloadIfEmpty()]);
    await event.detail.complete();
  };
  return (
    <PrimaryLayout home drawer>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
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
