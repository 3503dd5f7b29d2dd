// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonTextarea as IonTextareaType } from '@ionic/react';
import {
  IonTextarea as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * As with IonInput, ionInput follows each edit and ionChange waits until the text is committed, as
 * on leaving the field. A live character count would need onIonInput, not onIonChange.
 */
export const IonTextarea = /*@__PURE__*/ createComponent({
  tagName: 'ion-textarea',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonTextareaType;
