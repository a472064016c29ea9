/*
 * Shows the document review page at the empty child path, wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckMillerDocumentScreenPage } from './check-miller-document-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CheckMillerDocumentScreenPage }])] })
export class CheckMillerDocumentScreenPageModule {}
