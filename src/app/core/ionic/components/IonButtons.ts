// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonButtons as IonButtonsType } from '@ionic/react';
import {
  IonButtons as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-buttons.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A plain container with no event of its own to map. The pure mark lets the bundler drop the
 * wrapper, and its element, where nothing imports it.
 */
export const IonButtons = /*@__PURE__*/ createComponent({
  tagName: 'ion-buttons',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonButtonsType;
