// Written by scripts/generate-ionic-components.ts: a plain wrapper where @ionic/react's adds
// routing (the app routes with its own navigator) or a choice of icon by mode.
import type { IonButton as IonButtonType } from '@ionic/react';
import {
  IonButton as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: ElementClass,
  react: React,
  events: { onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as unknown as typeof IonButtonType;
