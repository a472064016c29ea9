import { Directive } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * An icon beside a text or inside a named button adds nothing a screen reader should read out
 * (the framework's icon would be announced as an unnamed image): it is hidden from assistive
 * technology, unless it is given a name of its own.
 */
// It takes every unnamed icon of a template that imports it, without a mark on each.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-icon:not([aria-label])', host: { 'aria-hidden': 'true' } })
export class DecorativeIcon {}

/** What a template imports to show icons, in place of the framework's icon alone. */
export const ICON_IMPORTS = [IonIcon, DecorativeIcon];
