// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonToolbar as IonToolbarType } from '@ionic/react';
import {
  IonToolbar as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonToolbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-toolbar',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonToolbarType;
