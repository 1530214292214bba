/*
 * Drives the advert editor in jsdom against test doubles for the backend, the image picker and the
 * uploader. A test sets what the picker gives next, clicks the image card and then waits for a
 * text, a log entry or a snack bar, since picking is asynchronous. The platform services, the
 * current user and the setting are shared state outside the component, so hooks around each test
 * put them in place or back. The last test follows a save beyond the editor, into the page that
 * replaces it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import { Setting } from '../../models/setting';
import { UploadItem } from '../../models/upload_item';
import {
  createTestPlatform,
  installPlatform,
  TestImagePicker,
  TestUploader,
  type PickedImage,
} from '../../platform';
import * as global_repository from '../../repository/global_repository';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend } from '../../test_support/fake_backend';
import { CreateAdvertWidget } from './create_advert_widget';

/**
 * Both are replaced before each test, so neither picks nor uploads carry over from one test to the
 * next.
 */
let uploader: TestUploader;
let picker: TestImagePicker;

beforeEach(() => {
  fakeBackend();
  const { services } = createTestPlatform();
  uploader = services.uploader as TestUploader;
  picker = services.imagePicker as TestImagePicker;
  installPlatform(services);
  // The two organisation ids differ on purpose: 1799 on the user and 12 on the nested
  // organisation. The save test expects 1799, so sending the nested id would fail it.
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 1799,
    organisation: new OrganisationModel({ id: 12 }),
  });
});
// Unmounting comes first, so the page's own cleanup still runs with the services and spies in
// place. The setting is renewed because one test gives it a main colour, which would otherwise
// decide the next editor's first button colour.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  installPlatform(undefined);
  settings_repository.setting.value = new Setting();
});

function picture(name: string): PickedImage {
  return {
    identifier: name,
    name,
    width: 800,
    height: 240,
    thumbnail: `thumb:${name}`,
    // The bytes are the file's own name, so a test can read an upload back and tell which picture
    // was sent.
    readBytes: () => Promise.resolve(new Blob([name], { type: 'image/png' })),
  };
}

// jsdom has no object URLs: hand out numbered ones and keep the revoked ones.
function objectUrls() {
  // The counter is raised before use, so the first URL is blob:advert-1. Each call starts again
  // with an empty list; call it before a picture is picked.
  let next = 0;
  const revoked: string[] = [];
  Object.assign(URL, {
    createObjectURL: () => `blob:advert-${++next}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  return revoked;
}

describe('CreateAdvertWidget', () => {
  it('draws the preview, the palette and the checks', async () => {
    // A stubbed navigation lets the test prove that a save without an image goes nowhere.
    const replaced = vi
      .spyOn(settings_repository.navigatorKey.from(undefined), 'pushReplacement')
      .mockResolvedValue(undefined);
    const write = vi.spyOn(DebugLog, 'write');
    render(<CreateAdvertWidget action="shop" id={12} />);
    expect(screen.getByText('Create Advert')).toBeTruthy();
    expect(screen.getByText('Bold Text')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Top Right' }));
    // The pair is horizontal then vertical: 1 is the right edge and -1 the top.
    expect(screen.getByTestId('advert-button-place').dataset.align).toBe('1,-1');
    // The logged number is the zero-based index, so the third position logs 2.
    expect(write).toHaveBeenCalledWith('2 button is selected');
    // Until something is typed, the preview button shows the placeholder "button text", which also
    // titles the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'button text' }));
    const dialog = screen.getByRole('dialog', { name: 'button text' });
    fireEvent.click(screen.getByRole('button', { name: 'green' }));
    expect(screen.getByRole('button', { name: 'green' }).getAttribute('aria-pressed')).toBe('true');
    expect(dialog).toBeTruthy();
    // Picking a colour leaves the dialog open; the backdrop is what closes it.
    fireEvent.click(screen.getByTestId('color-dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The placeholder is not the field's value, so this save still fails as empty.
    fireEvent.click(screen.getByRole('button', { name: 'Save Advert' }));
    await waitFor(() => expect(screen.getByText('button text is required')).toBeTruthy());
    fireEvent.change(screen.getByLabelText('Advert Button text'), { target: { value: 'Shop now' } });
    expect(screen.getByRole('button', { name: 'Shop now' }).style.background).toBe('rgb(76, 175, 80)');
    // The text now passes, so "validated" is logged, but with no image the save ends before any
    // navigation.
    fireEvent.click(screen.getByRole('button', { name: 'Save Advert' }));
    await waitFor(() => expect(write).toHaveBeenCalledWith('validated'));
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.getByText('Not selected')).toBeTruthy();
  });

  it('a picked file that is no picture is left out with "Only pictures can be added"; the earlier one stays', async () => {
    objectUrls();
    const toasts: string[] = [];
    vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
      toasts.push(text);
      return true;
    });
    render(<CreateAdvertWidget action="shop" id={12} />);
    const imageCard = screen.getByRole('button', { name: /Advert Image/ });
    // An empty result with one file left out stands for a choice that held no picture.
    picker.next = [];
    picker.nextLeftOut = 1;
    fireEvent.click(imageCard);
    await waitFor(() => expect(toasts).toEqual(['Only pictures can be added']));
    expect(screen.getByText('Not selected')).toBeTruthy();
    picker.next = [picture('banner.png')];
    picker.nextLeftOut = 0;
    fireEvent.click(imageCard);
    await waitFor(() => expect(screen.getByText('selected')).toBeTruthy());
    picker.next = [];
    picker.nextLeftOut = 1;
    fireEvent.click(imageCard);
    // Wait for the second toast before looking at the card: "selected" is already on screen and
    // would pass before the pick had finished.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(screen.getByText('selected')).toBeTruthy();
  });

  // (Vitest fails the run on a rejection left unhandled.)
  it('a picture that cannot be read keeps the earlier one and leaves no failure unhandled', async () => {
    objectUrls();
    const write = vi.spyOn(DebugLog, 'write');
    render(<CreateAdvertWidget action="shop" id={12} />);
    const imageCard = screen.getByRole('button', { name: /Advert Image/ });
    picker.next = [picture('banner.png')];
    fireEvent.click(imageCard);
    await waitFor(() => expect(screen.getByText('selected')).toBeTruthy());
    const unreadable = new Error('the file went away');
    // Only the reading fails here; the picker itself still returns an item, so the error comes
    // from a later step of the pick.
    picker.next = [{ ...picture('gone.png'), readBytes: () => Promise.reject(unreadable) }];
    fireEvent.click(imageCard);
    await waitFor(() => expect(write).toHaveBeenCalledWith(unreadable));
    expect(screen.getByText('selected')).toBeTruthy();
  });

  it('a save with a picture hands the upload to the progress page in its place', async () => {
    const revoked = objectUrls();
    const setting = new Setting();
    setting.mainColor = '#3f51b5';
    settings_repository.setting.value = setting;
    const replaced: PageRoute[] = [];
    vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushReplacement').mockImplementation(
      (route) => {
        replaced.push(route);
        return Promise.resolve();
      },
    );
    // An entry from an earlier upload is put in the table so that the save can be seen to empty
    // it.
    global_repository.tasks.value.set(
      'media  upload 1',
      new UploadItem({ id: 'old', tag: 'media  upload 1' }),
    );
    const editor = render(<CreateAdvertWidget action="product" id={1803} />);

    // The outer spaces and the comma must arrive unchanged in action_text below.
    fireEvent.change(screen.getByLabelText('Advert Button text'), { target: { value: '  Rye, fresh  ' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Bottom Center' }));
    const imageCard = screen.getByRole('button', { name: /Advert Image/ });
    // In the second round "selected" is already shown, so that wait proves nothing about
    // banner.png; the wait for the revoked URL after the loop does.
    for (const name of ['first.png', 'banner.png']) {
      picker.next = [picture(name)];
      fireEvent.click(imageCard);
      await waitFor(() => expect(screen.getByText('selected')).toBeTruthy());
    }
    // The second picture took the first one's place, and both went back to the picker.
    await waitFor(() => expect(revoked).toEqual(['blob:advert-1']));
    expect(picker.released.map((p) => p.name)).toEqual(['first.png', 'banner.png']);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="advert-preview"] img')?.getAttribute('src')).toBe(
        'blob:advert-2',
      ),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Save Advert' }));
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(global_repository.tasks.value.size).toBe(0);
    // Leaving the page releases the URL of the picture still on show.
    editor.unmount();
    expect(revoked).toEqual(['blob:advert-1', 'blob:advert-2']);

    // The stubbed navigator never shows the route, so the test builds and renders its page by
    // hand.
    render(<>{replaced[0]!.build()}</>);
    await waitFor(() => expect(screen.getByText('Advert Upload')).toBeTruthy());
    // The page queues its upload in its start work, a task after it shows.
    const { taskId, request } = await waitFor(() => uploader.last());
    expect(request).toMatchObject({
      url: 'http://backend.test/api/advert/save',
      method: 'POST',
      tag: 'advert media upload 1',
      showNotification: true,
    });
    // The list is compared in order. The colour is the opaque ARGB value in decimal: #3f51b5
    // becomes 0xff3f51b5, which is 4278190080 + 4149685 = 4282339765.
    expect(request.fields).toEqual([
      ['organisation_id', '1799'],
      ['files', '[{"file_name":"advert_image"}]'],
      ['action', 'product'],
      ['action_id', '1803'],
      ['action_text', '  Rye, fresh  '],
      [
        'options',
        '{"boldtext":false,"white_text":true,"button_position":"Bottom Center","button_color":"4282339765"}',
      ],
    ]);
    expect(request.files).toHaveLength(1);
    expect(request.files[0]).toMatchObject({ filename: 'banner.png', fieldname: 'advert_image' });
    // The bytes are still readable after the editor has gone and its preview URL was revoked.
    expect(await request.files[0]!.data.text()).toBe('banner.png');
    // The page's entry carries the id the uploader gave, under the only tag in the table.
    expect([...global_repository.tasks.value.keys()]).toEqual(['advert media upload 1']);
    expect(global_repository.tasks.value.get('advert media upload 1')?.id).toBe(taskId);
    expect(document.querySelector('.kv-upload-status')?.textContent).toBe('Enqueued');
  });
});
