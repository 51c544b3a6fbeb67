/*
 * Checks the promotion dialog with a fake service and user: a referral sends one invitation and
 * builds a promo code, a refusal allows another try, and a plain promotion shows text and a
 * button. The cases share one helper that creates the dialog and returns its spies.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/api/api';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { SinglePromotion } from './single-promotion';

describe('the invite promotion dialog', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The answer parameter decides how the service reacts; by default it succeeds, and a case may
  // pass a rejection instead.
  function open(isReference: boolean, answer: () => Promise<unknown> = async () => ({})) {
    const request = vi.fn(answer);
    const getUserSettings = vi.fn(async () => ({ id: 42 }));
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { promotion: { id: 7, description: 'Invite a friend', isReference } } },
        { provide: Api, useValue: { request } },
        { provide: User, useValue: { getUserSettings } },
        { provide: MDesign, useValue: { hide: vi.fn() } },
        { provide: Util, useValue: { copyToClipboard: vi.fn() } },
        ...fakeConfigProviders(new FakeConfig()),
      ],
    });
    const fixture = TestBed.createComponent(SinglePromotion);
    // Renders the template once, so the plain promotion case can look at real buttons.
    fixture.detectChanges();
    return { fixture, request, getUserSettings, ctrl: fixture.componentInstance };
  }

  it('sends one invitation for a double Send and none after it went out', async () => {
    const { ctrl, request } = open(true);
    ctrl.email.set('friend@example.com');
    // The first call sets the sending flag before it awaits, so the second, started in the same
    // turn, returns at once.
    await Promise.all([ctrl.sendEmail(), ctrl.sendEmail()]);
    // By now sending is false again; this call is stopped by the flag of a successful send.
    await ctrl.sendEmail();
    expect(request).toHaveBeenCalledTimes(1);
    // The address keeps its :rid and :uid placeholders, because the fake service receives it as
    // the dialog wrote it.
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: '/v2/retailers/:rid/users/:uid/promotions/7',
      data: { to: 'friend@example.com' },
    });
    // Promotion id 7 and user id 42 joined by a dash.
    expect(ctrl.promoCode()).toBe('7-42');
  });

  it('lets the shopper send again after a refusal', async () => {
    const { ctrl, request } = open(true, () => Promise.reject(new Error('400')));
    await ctrl.sendEmail();
    // The rejection does not reach the caller, and both flags are down, which is what lets the
    // next call through.
    expect([ctrl.sentSuccessfully(), ctrl.sending()]).toEqual([false, false]);
    await ctrl.sendEmail();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a plain promotion shows its text and "Got it" only, asking for no user', () => {
    const { fixture, getUserSettings } = open(false);
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['Got it']);
    expect(element.querySelector('form')).toBeNull();
    // The constructor returns before it touches the user when the promotion is no referral.
    expect(getUserSettings).not.toHaveBeenCalled();
  });
});
