// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonFooter as IonFooterType } from '@ionic/react';
import {
  IonFooter as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The element has no event to map. defineCustomElement registers the ion-footer tag with the
 * browser; an unregistered tag would stay an inert, unstyled element.
 */
export const IonFooter = /*@__PURE__*/ createComponent({
  tagName: 'ion-footer',
  elementClass: ElementClass,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonFooterType;
