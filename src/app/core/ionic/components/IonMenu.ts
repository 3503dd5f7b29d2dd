// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonMenu as IonMenuType } from '@ionic/react';
import { IonMenu as ElementClass, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The will events come before the slide animation and the did events after it. The element opens
 * and closes by itself on a swipe, so state kept outside has to follow these events.
 */
export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
}) as unknown as typeof IonMenuType;
