// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonCheckbox as IonCheckboxType } from '@ionic/react';
import {
  IonCheckbox as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The keys of events are the React props, the values the DOM events they listen to. ionChange
 * follows a user's toggle, not a checked value set from code, so a handler may set it back.
 */
export const IonCheckbox = /*@__PURE__*/ createComponent({
  tagName: 'ion-checkbox',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonCheckboxType;
