/*
 * Gives the team list page its routes as the plain twin, for lazy loading.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { TeamListScreenPage } from './team-list-screen.page';

@NgModule({ imports: [twinPageRoutes(TeamListScreenPage, 'plain')] })
export class TeamListScreenPageModule {}
