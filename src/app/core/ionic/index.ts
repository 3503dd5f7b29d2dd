// Written by scripts/generate-ionic-components.ts. The app's '@ionic/react' imports resolve
// here (vite.config.ts); components with a module of their own shadow @ionic/react's.
export * from '@ionic/react';
export { IonAccordion } from './components/IonAccordion';
export { IonAccordionGroup } from './components/IonAccordionGroup';
export { IonButtons } from './components/IonButtons';
export { IonCheckbox } from './components/IonCheckbox';
export { IonContent } from './components/IonContent';
export { IonDatetime } from './components/IonDatetime';
export { IonFooter } from './components/IonFooter';
export { IonHeader } from './components/IonHeader';
export { IonInfiniteScroll } from './components/IonInfiniteScroll';
export { IonInfiniteScrollContent } from './components/IonInfiniteScrollContent';
export { IonInput } from './components/IonInput';
export { IonMenu } from './components/IonMenu';
export { IonPicker } from './components/IonPicker';
export { IonPickerColumn } from './components/IonPickerColumn';
export { IonPickerColumnOption } from './components/IonPickerColumnOption';
export { IonRadio } from './components/IonRadio';
export { IonRadioGroup } from './components/IonRadioGroup';
export { IonRefresher } from './components/IonRefresher';
export { IonRefresherContent } from './components/IonRefresherContent';
export { IonSearchbar } from './components/IonSearchbar';
export { IonSpinner } from './components/IonSpinner';
export { IonSplitPane } from './components/IonSplitPane';
export { IonTextarea } from './components/IonTextarea';
export { IonTitle } from './components/IonTitle';
export { IonToolbar } from './components/IonToolbar';
