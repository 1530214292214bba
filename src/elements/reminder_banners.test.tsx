import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '../core/navigator';
import {
  completeOrganisation,
  incompleteOrganisation,
  member,
  subscribedOrganisation,
} from '../test_support/organisations';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { CompleteRegisterWidget } from './complete_register_widget';
import { SubscribeWidget } from './subscribe_widget';

beforeEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(cleanup);

const text = (container: HTMLElement) => container.querySelector('.kv-reminder-banner > div')?.textContent;

describe('SubscribeWidget', () => {
  it('asks a complete organisation without a subscription to subscribe, with its name', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const { container } = render(<SubscribeWidget />);
    expect(text(container)).toBe(
      'Kolvera requires that you subscribe your mall Café Ndebele and sell your products',
    );
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeTruthy();
  });

  it('shows an organisation without a name as an empty name', () => {
    user_repository.currentuser.value = member(completeOrganisation(null));
    const { container } = render(<SubscribeWidget />);
    expect(text(container)).toBe('Kolvera requires that you subscribe your mall  and sell your products');
  });

  it.each([
    ['a visitor', undefined],
    ['a subscribed organisation', subscribedOrganisation()],
  ])('is nothing for %s', (_name, organisation) => {
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<SubscribeWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('follows the current user: a refresh with a subscription hides it, one without brings it back', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const { container } = render(<SubscribeWidget />);
    act(() => {
      user_repository.currentuser.value = member(subscribedOrganisation());
    });
    expect(container.innerHTML).toBe('');
    act(() => {
      user_repository.currentuser.value = member(completeOrganisation());
    });
    expect(text(container)).toContain('Café Ndebele');
  });

  it('"Subscribe" pushes the plans page with the Material transition', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const push = vi.spyOn(settings_repository.navigatorKey, 'push').mockResolvedValue();
    render(<SubscribeWidget />);
    fireEvent.click(screen.getByText('Kolvera requires', { exact: false }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0]?.[0] as PageRoute).transition).toBe('material');
  });
});

describe('CompleteRegisterWidget', () => {
  it('asks an incomplete organisation to complete the registration, two blanks before the name', () => {
    user_repository.currentuser.value = member(incompleteOrganisation());
    const { container } = render(<CompleteRegisterWidget />);
    expect(text(container)).toBe('Complete your Ardmere registration for  Café Ndebele');
  });

  it('shows an organisation without a name as an empty name', () => {
    user_repository.currentuser.value = member(incompleteOrganisation(null));
    const { container } = render(<CompleteRegisterWidget />);
    expect(text(container)).toBe('Complete your Ardmere registration for  ');
  });

  it.each([
    ['a visitor', undefined],
    ['a complete organisation', completeOrganisation()],
  ])('is nothing for %s', (_name, organisation) => {
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<CompleteRegisterWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('disappears at once when the organisation is completed in place and announced', () => {
    const organisation = incompleteOrganisation();
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<CompleteRegisterWidget />);
    act(() => {
      organisation.directors = completeOrganisation().directors;
      user_repository.currentuser.notifyListeners();
    });
    expect(container.innerHTML).toBe('');
  });

  it('"Complete" pushes the chamber checklist with the Material transition', () => {
    user_repository.currentuser.value = member(incompleteOrganisation());
    const push = vi.spyOn(settings_repository.navigatorKey, 'push').mockResolvedValue();
    render(<CompleteRegisterWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect((push.mock.calls[0]?.[0] as PageRoute).transition).toBe('material');
  });
});
