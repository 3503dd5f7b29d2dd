// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonPickerColumn as IonPickerColumnType } from '@ionic/react';
import {
  IonPickerColumn as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * onIonChange brings the value of the option that came to rest in the middle. Each column reports
 * for itself, so a picker with two columns needs two handlers.
 */
export const IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: ElementClass,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof IonPickerColumnType;
