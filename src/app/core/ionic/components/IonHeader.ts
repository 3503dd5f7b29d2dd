// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonHeader as IonHeaderType } from '@ionic/react';
import {
  IonHeader as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-header.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-header',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonHeaderType;
