import type { Ng2StateDeclaration } from '@uirouter/angular';
import { HomeCtrl } from './home/home';

// "@" is the page's main view (#main).
export const CATALOGUE_STATES: Ng2StateDeclaration[] = [
  { name: 'app.home', url: '/', views: { '@': { component: HomeCtrl } } },
];
