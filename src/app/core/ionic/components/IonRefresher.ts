// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonRefresher as IonRefresherType } from '@ionic/react';
import {
  IonRefresher as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * onIonRefresh comes once the pull has gone far enough. The element then stays open until the
 * handler calls complete() on it, so a failed reload must call it too or the spinner remains.
 */
export const IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: ElementClass,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement,
}) as unknown as typeof IonRefresherType;
