import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../../helpers/debug_log';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import { createTestPlatform, installPlatform } from '../../platform';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend } from '../../test_support/fake_backend';
import { CreateAdvertWidget } from './create_advert_widget';

beforeEach(() => {
  fakeBackend();
  installPlatform(createTestPlatform().services);
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 1799,
    organisation: new OrganisationModel({ id: 12 }),
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  installPlatform(undefined);
});

describe('CreateAdvertWidget', () => {
  it('draws the preview, the palette and the checks', async () => {
    const replaced = vi
      .spyOn(settings_repository.navigatorKey, 'pushReplacement')
      .mockResolvedValue(undefined);
    const write = vi.spyOn(DebugLog, 'write');
    render(<CreateAdvertWidget action="shop" id={12} />);
    expect(screen.getByText('Create Advert')).toBeTruthy();
    expect(screen.getByText('Bold Text')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Top Right' }));
    expect(screen.getByTestId('advert-button-place').dataset.align).toBe('1,-1');
    expect(write).toHaveBeenCalledWith('2 button is selected');
    fireEvent.click(screen.getByRole('button', { name: 'button text' }));
    const dialog = screen.getByRole('dialog', { name: 'button text' });
    fireEvent.click(screen.getByRole('button', { name: 'green' }));
    expect(screen.getByRole('button', { name: 'green' }).getAttribute('aria-pressed')).toBe('true');
    expect(dialog).toBeTruthy();
    fireEvent.click(screen.getByTestId('color-dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save Advert' }));
    await waitFor(() => expect(screen.getByText('button text is required')).toBeTruthy());
    fireEvent.change(screen.getByLabelText('Advert Button text'), { target: { value: 'Shop now' } });
    expect(screen.getByRole('button', { name: 'Shop now' }).style.background).toBe('rgb(76, 175, 80)');
    fireEvent.click(screen.getByRole('button', { name: 'Save Advert' }));
    await waitFor(() => expect(write).toHaveBeenCalledWith('validated'));
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.getByText('Not selected')).toBeTruthy();
  });
});
