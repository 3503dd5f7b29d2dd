// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonPicker as IonPickerType } from '@ionic/react';
import {
  IonPicker as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-picker.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Holds the columns side by side and maps no event: a chosen value is reported by the onIonChange
 * of the IonPickerColumn it belongs to.
 */
export const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonPickerType;
