/*
 * Checks the length limit of a ticket comment at both places that keep it, the textarea's
 * maxLength and the cut made on sending. MDesign is replaced by a bare hide spy, so the closing
 * result can be read from its call.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { useEnglishTexts } from '../../i18n/testing/english-texts';
import { AddTicket } from './add-ticket';

describe('AddTicket', () => {
  it('takes no 101st character and closes with the comment and the file', async () => {
    const hide = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MDesign, useValue: { hide } },
        { provide: RootState, useValue: { IMAGES_PATHS: {}, hasDeviceShell: () => false } },
        ...fakeConfigProviders(new FakeConfig()),
        { provide: MAT_DIALOG_DATA, useValue: { ticket: { id: 1 } } },
      ],
    });
    useEnglishTexts();
    const fixture = TestBed.createComponent(AddTicket);
    await fixture.whenStable();
    const area = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    expect(area.maxLength).toBe(100);
    // Setting the signal directly goes round the textarea, whose limit would stop a typing user;
    // only the cut in send can bring 101 characters down to 100.
    fixture.componentInstance.comment.set('x'.repeat(101));
    fixture.componentInstance.send();
    expect(hide).toHaveBeenCalledWith({ comment: 'x'.repeat(100), file: null });
  });
});
