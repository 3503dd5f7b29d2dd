import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SelectionService } from '@/app/data/services/SelectionService';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';

/** The home route: banner pictures, the chosen service tab and the trip search form. */
export class HomeController {
  sliderImages: readonly string[] = [];
  isLoading = false;
  tapIndex = 0;

  readonly selection = registry.find(SelectionService);
  private readonly _api = registry.find(ApiService);

  constructor() {
    makeObservable<HomeController, '_setSliderImages' | '_setLoading'>(this, {
      sliderImages: observableRef,
      isLoading: observable,
      tapIndex: observable,
      updateTapIndex: action,
      _setSliderImages: action,
      _setLoading: action,
    });
  }

  onInit(): void {
    void this.fetchSliderImages();
  }

  // after the first frame, so a search begun earlier never shows on a fresh home screen
  onReady(): void {
    this.clearSearchForm();
  }

  /** An empty or failed answer keeps the pictures shown before. */
  async fetchSliderImages(): Promise<void> {
    this._setLoading(true);
    try {
      const { sliderImages } = await this._api.getSliderImages();
      if (sliderImages.length > 0) this._setSliderImages(sliderImages);
    } catch (error) {
      console.debug('Error fetching slider images: ' + String(error));
    } finally {
      this._setLoading(false);
    }
  }

  clearSearchForm(): void {
    this.selection.clearSearchForm();
  }

  /** The first rule that fails is shown, and the search does not go on. */
  validateForm(): boolean {
    const { fromCity, toCity, travelDate } = this.selection;
    if (!fromCity) return this._refuse("Please select the 'From' destination");
    if (!toCity) return this._refuse("Please select the 'To' destination");
    if (differenceInCalendarDays(travelDate, new Date()) < 0) {
      return this._refuse('Selected date cannot be in the past');
    }
    return true;
  }

  /** The search button: an open bus list is refreshed, then the list is shown. */
  search(): void {
    if (!this.validateForm()) return;
    this.selection.searchSubmitted = true;
    if (registry.isRegistered(BusListController)) {
      void registry.find(BusListController).fetchBusList();
    }
    void navigation.toNamed('/bus-list');
  }

  snackBarWidget(message: string): void {
    overlays.showSnackbar({
      title: 'Error',
      message,
      position: 'top',
      background: AppColor.dangerDarkColor,
      textColor: AppColor.white,
    });
  }

  updateTapIndex(index: number): void {
    this.tapIndex = index;
  }

  private _refuse(message: string): false {
    this.snackBarWidget(message);
    return false;
  }

  private _setSliderImages(images: readonly string[]): void {
    this.sliderImages = images;
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
