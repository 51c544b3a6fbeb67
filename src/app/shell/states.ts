import type { Ng2StateDeclaration } from '@uirouter/angular';

/** The abstract root of every screen. */
export const SHELL_STATES: Ng2StateDeclaration[] = [{ name: 'app', abstract: true, url: '' }];
