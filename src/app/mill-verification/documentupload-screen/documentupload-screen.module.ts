/*
 * Routes to the upload page through `twinPageRoutes`, with 'plain' as the variant it runs in.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { DocumentuploadScreenPage } from './documentupload-screen.page';

@NgModule({ imports: [twinPageRoutes(DocumentuploadScreenPage, 'plain')] })
export class DocumentuploadScreenPageModule {}
