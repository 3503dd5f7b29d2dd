// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonRadioGroup as IonRadioGroupType } from '@ionic/react';
import {
  IonRadioGroup as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One handler serves all the radios inside: onIonChange brings the value of the chosen one. It
 * follows the user's choice, not a value set from code.
 */
export const IonRadioGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio-group',
  elementClass: ElementClass,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof IonRadioGroupType;
