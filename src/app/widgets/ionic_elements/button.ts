// Made the way Ionic's React package makes its plain components, so that the element's code
// loads with the screens that use it; taken from '@ionic/react', it would load with the first
// screen. The app's buttons never route by themselves (no `routerLink`), which is all that
// Ionic's own wrapper adds.
import { IonButton as IonButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's `IonButton`. */
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineButton,
});
