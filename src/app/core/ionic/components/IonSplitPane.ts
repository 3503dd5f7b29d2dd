// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.
import type { IonSplitPane as IonSplitPaneType } from '@ionic/react';
import {
  IonSplitPane as ElementClass,
  defineCustomElement,
} from '@ionic/core/components/ion-split-pane.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * onIonSplitPaneVisible comes both when the side pane appears beside the content and when it goes,
 * as on a change of width; the event's detail tells which.
 */
export const IonSplitPane = /*@__PURE__*/ createComponent({
  tagName: 'ion-split-pane',
  elementClass: ElementClass,
  react: React,
  events: { onIonSplitPaneVisible: 'ionSplitPaneVisible' },
  defineCustomElement,
}) as unknown as typeof IonSplitPaneType;
