// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonPickerColumnOption as IonPickerColumnOptionType } from '@ionic/react';
import {
  IonPickerColumnOption as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One row of an IonPickerColumn. It has no event in the map, since the column around it tells of
 * the choice; the option's value is what that event then carries.
 */
export const IonPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonPickerColumnOptionType;
