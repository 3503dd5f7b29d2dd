// Written by scripts/generate-ionic-components.ts: a plain wrapper where @ionic/react's adds
// routing (the app routes with its own navigator) or a choice of icon by mode.
import type { IonIcon as IonIconType } from '@ionic/react';
import { IonIcon as ElementClass, defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonIcon = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonIconType;
