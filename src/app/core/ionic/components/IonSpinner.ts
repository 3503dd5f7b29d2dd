// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonSpinner as IonSpinnerType } from '@ionic/react';
import {
  IonSpinner as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Shows an animation and reports nothing, hence the empty map. The element class is given so that
 * the wrapper can tell its properties from plain HTML attributes.
 */
export const IonSpinner = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonSpinnerType;
