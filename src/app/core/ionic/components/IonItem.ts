// Written by scripts/generate-ionic-components.ts: a plain wrapper where @ionic/react's adds
// routing (the app routes with its own navigator) or a choice of icon by mode.
import type { IonItem as IonItemType } from '@ionic/react';
import { IonItem as ElementClass, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonItem = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonItemType;
