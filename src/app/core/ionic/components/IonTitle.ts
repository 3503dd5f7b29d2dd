// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonTitle as IonTitleType } from '@ionic/react';
import { IonTitle as ElementClass, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-title',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonTitleType;
