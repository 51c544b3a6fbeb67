/*
 * Drives the file chooser and the focus directive on one small host page, with a fake device shell
 * whose keyboard calls are recorded. The host's signal is bound two ways to the chooser, so the
 * test picks a file by writing the signal and sees the clear button write null back. Timers are
 * faked because the directive moves the focus in a timeout, even with a delay of 0.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { RootState } from '../../core/root-state';
import { useEnglishTexts } from '../../i18n/testing/english-texts';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { fakeShell } from '../../platform/testing/fake-shell';
import { VoFocus } from '../focus/focus';
import { VoFileInput } from './vo-file-input';

@Component({
  imports: [VoFileInput, VoFocus],
  template: `<vo-file-input [(voModel)]="file" placeholder="Drag files or browse..." /><textarea focus="0"></textarea>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly file = signal<File | null>(null);
}

describe('the comment widgets', () => {
  // Both mocks are made once for the suite and not reset in beforeEach, so the once-counts below
  // rely on a single test using them.
  const showKeyboard = vi.fn();
  const hideKeyboard = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: DEVICE_SHELL, useValue: fakeShell({ showKeyboard, hideKeyboard }) },
      ],
    });
    // Must be set before the host is created: the directive reads it on init to decide whether to
    // listen for blur.
    TestBed.inject(RootState).hasDeviceShell.set(true);
    useEnglishTexts();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the chosen file, and its "x" falls back to the placeholder; the area gets the focus and the keyboard', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const chooser = element.querySelector('vo-file-input')!;
    // A function, not a value, so that each call reads the title as last drawn.
    const title = () => chooser.querySelector('.title')!.textContent!.trim();
    expect(title()).toBe('Drag files or browse...');

    // Writing the model skips chosen() and checks the path from model to title and class.
    fixture.componentInstance.file.set(new File(['x'], 'receipt.png'));
    fixture.detectChanges();
    expect([title(), chooser.classList.contains('has-value')]).toEqual(['receipt.png', true]);
    (chooser.querySelector('.clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect([title(), fixture.componentInstance.file()]).toEqual(['Drag files or browse...', null]);

    vi.runAllTimers();
    const area = element.querySelector('textarea')!;
    expect(showKeyboard).toHaveBeenCalledOnce();
    // The blur listener removes itself on its first run, so the second blur must not hide the
    // keyboard again.
    area.dispatchEvent(new Event('blur'));
    area.dispatchEvent(new Event('blur'));
    expect(hideKeyboard).toHaveBeenCalledOnce();
  });
});
