// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonInfiniteScrollContent as IonInfiniteScrollContentType } from '@ionic/react';
import {
  IonInfiniteScrollContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Shows the spinner and text inside IonInfiniteScroll, whose state decides when they are seen. It
 * reports nothing itself, hence the empty map; the load request comes from the parent's
 * onIonInfinite.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonInfiniteScrollContentType;
