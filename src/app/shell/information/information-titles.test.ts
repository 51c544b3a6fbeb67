/*
 * Checks which text is left in RootState's title when several pages are created one after another
 * in the same injector. A case creates its pages through `show` or directly, waits until each has
 * settled, and reads the result through `title`. The services the pages load from are stubs, but
 * RootState is not replaced, so the title one page leaves behind is what the next page starts
 * from.
 */
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { AboutCtrl, ContactDetailsCtrl, PolicyCtrl, TermsCtrl } from '../bind-html/bind-html';
import { BranchDistance, type InfoBranch } from '../branch-distance/branch-distance';
import { BranchCtrl } from '../branch/branch';
import { ToolbarCtrl } from '../toolbar/toolbar';
import { InformationCtrl } from './information';

describe('header titles of the information and text pages', () => {
  // The User stub reads this variable when getRetailerData is called, not when the module is
  // configured. A case can therefore assign another list after `beforeEach`, provided it does so
  // before it creates the page.
  let branches: InfoBranch[];

  beforeEach(() => {
    branches = [{ id: 1, name: 'Main Street' }];
    TestBed.configureTestingModule({
      providers: [
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ id: 1, settings: {} }) } },
        { provide: User, useValue: { getRetailerData: async () => ({ branches }) } },
        {
          provide: BranchDistance,
          useValue: { written: signal(0), calcBranchesDistance: async () => undefined },
        },
        { provide: Util, useValue: { isIos: () => false } },
        { provide: StateService, useValue: { go: vi.fn(), href: () => '/x' } },
        { provide: Config, useValue: new FakeLanguageConfig() },
      ],
    });
  });

  const title = () => TestBed.inject(RootState).title();

  async function show(component: Type<unknown>): Promise<void> {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
  }

  it.each([
    [AboutCtrl, 'About us'],
    [TermsCtrl, 'Terms & conditions'],
    [PolicyCtrl, 'Privacy policy'],
    [ContactDetailsCtrl, 'Contact details'],
  ])('a text page after More Links shows its own title: %s', async (page, expected) => {
    // The toolbar page runs first so that the title already holds another text. The last
    // expectation then passes only if the page under test replaces 'More Links'.
    await show(ToolbarCtrl);
    expect(title()).toBe('More Links');
    await show(page);
    expect(title()).toBe(expected);
  });

  it.each([
    [[{ id: 1, name: 'Main Street' }], 'Store Info'],
    [
      [
        { id: 1, name: 'Main Street' },
        { id: 2, name: 'Harbour' },
      ],
      'Stores Info',
    ],
  ])('the store list of %j is titled %s', async (list, expected) => {
    branches = list;
    await show(ToolbarCtrl);
    await show(InformationCtrl);
    expect(title()).toBe(expected);
  });

  it("the branch page is titled by the branch's name", async () => {
    await show(InformationCtrl);
    const fixture = TestBed.createComponent(BranchCtrl);
    // The input is set before the wait, so the page has its branch at the first check. Id 2 is not
    // in the stubbed list, which holds only id 1, so 'Harbour' must come from the input.
    fixture.componentRef.setInput('branch', { id: 2, name: 'Harbour' });
    await fixture.whenStable();
    expect(title()).toBe('Harbour');
  });
});
