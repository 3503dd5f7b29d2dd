// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonSearchbar as IonSearchbarType } from '@ionic/react';
import {
  IonSearchbar as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * ionClear and ionCancel come from the bar's two buttons, ionInput from editing and ionChange from
 * a committed value. A search that runs while the user types therefore hangs on onIonInput, not on
 * onIonChange.
 */
export const IonSearchbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-searchbar',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonSearchbarType;
