/*
 * Drives the upload progress page against a test uploader that records requests and lets a test
 * send progress, results and failures by hand. The tests follow an upload from its request through
 * its status texts to what Back does, for product, media and logo uploads, and then check the two
 * reply readers alone. The uploader, the installed platform and the task map are shared state that
 * is set anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  logoUpload,
  mediaUpload,
  productUpload,
  readMediaList,
  readStoredPath,
  type UploadConfig,
} from '../../controllers/upload_progress_controller';
import { DebugLog } from '../../helpers/debug_log';
import { GlobalConfiguration } from '../../helpers/global_configuration';
import { CommodityMedia } from '../../models/commodity_media';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import { createTestPlatform, installPlatform, TestUploader } from '../../platform';
import * as global_repository from '../../repository/global_repository';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { UploadProgressPage } from './upload_progress_widget';

let uploader: TestUploader;

beforeEach(() => {
  const { services } = createTestPlatform();
  uploader = services.uploader as TestUploader;
  installPlatform(services);
  GlobalConfiguration.setValues({ api_base_url: 'http://backend.test/api/' });
  // The task map outlives a test. It is emptied here, as the tests expect tags that end in 1.
  global_repository.tasks.value = new Map();
});

afterEach(() => {
  cleanup();
  installPlatform(undefined);
});

const FIELDS = [
  ['name', 'Kettle'],
  ['base_quantity', undefined],
] as const;
const FILES = [{ directory: '', filename: 'a.jpg', fieldname: 'image_0', data: new Blob(['a']) }];

async function open<T>(config: UploadConfig<T>) {
  render(<UploadProgressPage config={config} fields={FIELDS} files={FILES} />);
  // Gives the page one turn of the promise queue inside act, so the upload is queued and its state
  // rendered before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

const status = () => document.querySelector('.kv-upload-status')?.textContent;
const badge = () => document.querySelector<HTMLElement>('.kv-upload-badge');
const play = (run: () => void) => act(run);

describe('the upload progress page', () => {
  it('queues one upload to its path with its tag and walks the states: spinner, enqueued, running, completed', async () => {
    // Keeps the enqueue pending, so the spinner shown before the upload is accepted can be seen;
    // release lets it go on.
    uploader.hold = true;
    await open(productUpload);
    expect(screen.getByText('Upload Progress')).toBeTruthy();
    expect(document.querySelector('.kv-circular-loading')).not.toBeNull();
    expect(uploader.last().request).toMatchObject({
      url: 'http://backend.test/api/saveproduct',
      method: 'POST',
      tag: 'commodity media upload 1',
      fields: FIELDS,
      files: FILES,
      showNotification: true,
    });
    await act(async () => {
      uploader.release();
      await Promise.resolve();
    });
    expect(status()).toBe('Enqueued');
    expect(screen.getByLabelText('not done')).toBeTruthy();
    play(() => uploader.progress(40));
    expect(status()).toBe('Running');
    expect(badge()?.dataset.progress).toBe('40');
    play(() => uploader.result(200, '{"data":1}'));
    expect(status()).toBe('Completed');
    expect(screen.getByLabelText('done')).toBeTruthy();
    // Late progress leaves the finished entry alone.
    play(() => uploader.progress(90));
    // Progress of 90 after the result changes neither the status nor the badge, which stays at 40.
    expect(status()).toBe('Completed');
    expect(badge()?.dataset.progress).toBe('40');
  });

  it("ignores other tasks' events, even with the same tag", async () => {
    await open(productUpload);
    const { taskId, request } = uploader.last();
    // Own tag but a foreign task id, here and in the next line; the third event has the right id
    // and a foreign tag. An event counts when both match, so the status stays Enqueued.
    play(() => uploader.progress(30, request.tag, 'an-older-task'));
    play(() => uploader.result(500, '', request.tag, 'an-older-task'));
    play(() => uploader.progress(10, 'media  upload 1', taskId));
    expect(status()).toBe('Enqueued');
    play(() => uploader.progress(10));
    expect(status()).toBe('Running');
  });

  // The functions run inside the test, so they use the uploader made by beforeEach; it is still
  // unset when the table is built. A 201 counts as failed even with a usable body: success means
  // exactly 200.
  it.each([
    ['a 500', () => uploader.result(500, '{"error":"x"}'), 'Failed'],
    ['a 201', () => uploader.result(201, '{"data":1}'), 'Failed'],
    ['a failure', () => uploader.failure('failed'), 'Failed'],
    ['a cancel', () => uploader.failure('canceled'), 'Cancelled'],
  ])('%s shows its status and back only closes the page', async (_name, end, text) => {
    // Both ways of leaving are replaced by mocks, so Back is judged by which one it calls and no
    // navigation takes place.
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop').mockResolvedValue(true);
    const replace = vi
      .spyOn(settings_repository.navigatorKey.from(undefined), 'pushReplacementNamed')
      .mockResolvedValue();
    await open(productUpload);
    play(() => uploader.progress(50));
    play(end);
    expect(status()).toBe(text);
    expect(screen.getByLabelText('not done')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledWith();
    expect(replace).not.toHaveBeenCalled();
  });

  it('a product upload that succeeded leads on to a fresh catalogue; a later non-200 result undoes that', async () => {
    const replace = vi
      .spyOn(settings_repository.navigatorKey.from(undefined), 'pushReplacementNamed')
      .mockResolvedValue();
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop').mockResolvedValue(true);
    await open(productUpload);
    play(() => uploader.result(200, 'not json is fine here'));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(replace).toHaveBeenCalledWith('/Products', true);
    // Unlike late progress, a later result does change a finished entry: Back no longer leads to
    // the catalogue but does a plain pop.
    play(() => uploader.result(500, ''));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledWith();
  });

  it('media: closes with the returned images; an unusable 200 is "Failed" and closes with nothing', async () => {
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop').mockResolvedValue(true);
    await open(mediaUpload);
    expect(uploader.last().request.tag).toBe('media  upload 1');
    play(() =>
      uploader.result(
        200,
        '{"data":[{"id":16001,"path":"a.jpg","type":"image"},{"id":16002,"path":"b.jpg"}]}',
      ),
    );
    expect(status()).toBe('Completed');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenLastCalledWith([
      new CommodityMedia({ id: 16001, path: 'a.jpg' }),
      new CommodityMedia({ id: 16002, path: 'b.jpg' }),
    ]);
    cleanup();
    // This test opens a second page, so it repeats the reset that beforeEach made for the first.
    global_repository.tasks.value = new Map();
    await open(mediaUpload);
    // The second id is a text, not a number, and that one entry makes the whole list unusable; no
    // partial list is returned.
    play(() => uploader.result(200, '{"data":[{"id":1,"path":"a.jpg"},{"id":"2","path":"b.jpg"}]}'));
    expect(status()).toBe('Failed');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenLastCalledWith();
  });

  it('logo: writes the stored path into the organisation and tells the listeners; an unusable reply changes nothing', async () => {
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop').mockResolvedValue(true);
    const organisation = new OrganisationModel({ id: 5, logo: 'old/logo.png', bg: 'old/bg.png' });
    user_repository.currentuser.value = new UserModel({ id: 3, organisation_id: 5, organisation });
    const told = vi.fn();
    user_repository.currentuser.addListener(told);
    await open(logoUpload('bg_url'));
    expect(uploader.last().request).toMatchObject({
      url: 'http://backend.test/api/profile_image/save',
      tag: 'advert media upload 1',
    });
    // A number is not a path: the status turns Failed, and neither the organisation nor the
    // listeners are touched.
    play(() => uploader.result(200, '{"data":17}'));
    expect(status()).toBe('Failed');
    expect(organisation.bg).toBe('old/bg.png');
    expect(told).not.toHaveBeenCalled();
    // A usable result after the failed one is still taken. With bg_url it goes into bg, and logo
    // keeps its old path.
    play(() => uploader.result(200, '{"data":"uploads/bg-new.png"}'));
    expect(organisation.bg).toBe('uploads/bg-new.png');
    expect(organisation.logo).toBe('old/logo.png');
    expect(told).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pop).toHaveBeenCalledWith([]);
    // currentuser is shared between tests, so the listener must not stay on it.
    user_repository.currentuser.removeListener(told);
  });

  it('stops listening when it closes, and logs the events', async () => {
    const lines: string[] = [];
    vi.spyOn(DebugLog, 'write').mockImplementation((line: unknown) => void lines.push(String(line)));
    await open(productUpload);
    play(() => uploader.progress(20));
    expect(lines).toContain('progress: 20 , tag: commodity media upload 1');
    cleanup();
    // Lets pending work after the unmount finish before the lines are counted, so that a further
    // line would point to the progress sent next.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const before = lines.length;
    uploader.progress(30);
    expect(lines.length).toBe(before);
  });
});

describe('reply readers', () => {
  // An empty list is a valid reply and stays distinct from undefined, which means unusable. An id
  // of 1.5 or a missing path refuses the list; text that is not JSON gives undefined instead of an
  // error.
  it.each([
    ['{"data":[]}', []],
    ['{"data":[{"id":1,"path":"p"}]}', [new CommodityMedia({ id: 1, path: 'p' })]],
    ['{"data":[{"id":1.5,"path":"p"}]}', undefined],
    ['{"data":[{"id":1}]}', undefined],
    ['{"data":"p"}', undefined],
    ['<html>', undefined],
  ])('media %s', (body, media) => {
    expect(readMediaList(body)).toEqual(media);
  });

  // A null path and a reply without data both give undefined, so the caller has one case to
  // handle.
  it.each([
    ['{"data":"p/x.png"}', 'p/x.png'],
    ['{"data":null}', undefined],
    ['[]', undefined],
    ['', undefined],
  ])('stored path %s', (body, path) => {
    expect(readStoredPath(body)).toBe(path);
  });
});
