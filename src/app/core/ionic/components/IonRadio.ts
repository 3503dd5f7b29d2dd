// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonRadio as IonRadioType } from '@ionic/react';
import { IonRadio as ElementClass, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Only focus and blur are mapped. Which radio is chosen is known to the group, so a change is
 * listened for on IonRadioGroup, not here.
 */
export const IonRadio = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonRadioType;
