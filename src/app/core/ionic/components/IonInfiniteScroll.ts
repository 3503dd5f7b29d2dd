// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonInfiniteScroll as IonInfiniteScrollType } from '@ionic/react';
import {
  IonInfiniteScroll as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * After onIonInfinite the element stays in its loading state until the handler calls complete() on
 * it, and asks for no more meanwhile; a failed load has to call it too.
 */
export const IonInfiniteScroll = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: ElementClass,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement,
}) as unknown as typeof IonInfiniteScrollType;
