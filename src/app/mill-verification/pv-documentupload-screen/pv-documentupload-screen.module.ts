/*
 * Routes to the shared DocumentuploadScreenPage through twinPageRoutes, in the 'pv' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { DocumentuploadScreenPage } from '../documentupload-screen/documentupload-screen.page';

@NgModule({ imports: [twinPageRoutes(DocumentuploadScreenPage, 'pv')] })
export class DocumentuploadScreenPageModule {}
