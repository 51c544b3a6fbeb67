/*
 * Renders the real dialog component with faked dialog data, closing service and translations, and
 * checks what a member reads and what the button hands back. Each test calls render, which builds
 * the component from the given data, and compares the words that text extracts from the result.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MDesign } from '../../../core/m-design/m-design';
import { Translations } from '../../../core/translations';
import { OrganizationInactiveDialog, type OrganizationInactiveData } from './organization-inactive';

describe('organisation message', () => {
  let hidden: unknown[];

  async function render(data: OrganizationInactiveData): Promise<HTMLElement> {
    // Emptied on each render, so a test sees only the values its own dialog passed to hide.
    hidden = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MDesign, useValue: { hide: (value: unknown) => hidden.push(value) } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    const fixture = TestBed.createComponent(OrganizationInactiveDialog);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** The text as read, a line break counting as a blank. */
  const text = (element: Element | null | undefined) => {
    const copy = element?.cloneNode(true) as Element | undefined;
    // A br adds nothing to textContent, so the words on either side would run together; the swap
    // is made on a clone and leaves the rendered dialog untouched.
    copy?.querySelectorAll('br').forEach((lineBreak) => lineBreak.replaceWith(' '));
    return copy?.textContent?.replace(/\s+/g, ' ').trim();
  };

  it.each([
    [1, 'Sorry, Your organization account is inactive'],
    [2, 'Sorry, there are no branches assigned to this organization Please contact your organization admin'],
    [
      3,
      'Sorry, this website is for organization users only You user is not assigned to an organization Please contact your organization admin',
    ],
  ] as const)('message type %i', async (messageType, message) => {
    const element = await render({ messageType, name: 'Ann Lee', organizationName: 'Acme' });
    expect(text(element.querySelector('h2'))).toBe('Welcome Ann Lee');
    expect(text(element.querySelector('.welcome__organization'))).toBe('Acme');
    expect(text(element.querySelector('.welcome__message'))).toBe(message);
  });

  it('"Logout" closes the dialog for the check to log out', async () => {
    const element = await render({ messageType: 1, name: 'Ann Lee' });
    // With no organizationName in the data, the element itself is missing, not just empty.
    expect(element.querySelector('.welcome__organization')).toBeNull();
    element.querySelector('button')?.click();
    // The exact array also proves that one click closes the dialog once.
    expect(hidden).toEqual(['logout']);
  });
});
