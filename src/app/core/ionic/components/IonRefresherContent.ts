// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonRefresherContent as IonRefresherContentType } from '@ionic/react';
import {
  IonRefresherContent as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Draws the icon, spinner and texts of the pull inside IonRefresher, which drives its state.
 * Nothing is mapped, as the pull itself is reported by the parent's events.
 */
export const IonRefresherContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonRefresherContentType;
