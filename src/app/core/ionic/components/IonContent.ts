// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonContent as IonContentType } from '@ionic/react';
import {
  IonContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The element sends its scroll events only while its scrollEvents property is true; without it
 * these three handlers stay silent. ionScroll comes repeatedly during a scroll, so its handler
 * should be light.
 */
export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement,
}) as unknown as typeof IonContentType;
