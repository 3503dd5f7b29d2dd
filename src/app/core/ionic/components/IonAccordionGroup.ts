// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonAccordionGroup as IonAccordionGroupType } from '@ionic/react';
import {
  IonAccordionGroup as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * onIonChange brings the value of the open accordion. The event bubbles, so a field inside an
 * accordion that fires its own ionChange reaches this handler too; check the target.
 */
export const IonAccordionGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-accordion-group',
  elementClass: ElementClass,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof IonAccordionGroupType;
