import { NgModule } from '@angular/core';

import { InitialLetterPipe } from '../ui/initial-letter.pipe';

/** The side menu's pipes that are not standalone, declared once so the menu component can import them. */
@NgModule({ declarations: [InitialLetterPipe], exports: [InitialLetterPipe] })
export class MenuPipesModule {}
