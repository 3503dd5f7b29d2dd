// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonInput as IonInputType } from '@ionic/react';
import { IonInput as ElementClass, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * ionInput comes with each edit, ionChange only once the edit is committed, as on leaving the
 * field. State that must follow the typing therefore belongs in onIonInput, not in onIonChange.
 */
export const IonInput = /*@__PURE__*/ createComponent({
  tagName: 'ion-input',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonInputType;
