// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonAccordion as IonAccordionType } from '@ionic/react';
import {
  IonAccordion as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonAccordion = /*@__PURE__*/ createComponent({
  tagName: 'ion-accordion',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonAccordionType;
