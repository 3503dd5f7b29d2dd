// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import {
  IonDatetime as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * ionChange reports a confirmed value; with the element's buttons shown, that is after the confirm
 * button rather than at each tap. A prop missing from this map would not be bound to its Ionic
 * event.
 */
export const IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonDatetimeType;
