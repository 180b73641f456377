/*
 * Checks what the channel tab does when a shopper asks to open a channel. The helper renders the
 * screen with a given user, steps past the tip and presses the button; each test then looks at the
 * recorded snacks and route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyUser, UserType } from '../../../api/model/index.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import { renderComponent, TestRegistry } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { CreateChannelScreen, channelUserType } from './create_tab_screens.tsx';

async function openChannelTab(user: MyUser) {
  const registry = new TestRegistry();
  // Only `state` is supplied, so the cast holds as long as the screen reads nothing else from the
  // bloc.
  registry.registerSingleton(AppBloc, () => ({ state: AppState.authenticated(user) }) as AppBloc);
  const view = await renderComponent(<CreateChannelScreen />, { registry });
  fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
  // Pressing Next must have stored the flag before the channel button is used.
  expect(await TooltipStorage.getShowTheTipChannel()).toBe(true);
  fireEvent.click(await screen.findByRole('button', { name: 'Open channel' }));
  return view;
}

describe('CreateChannelScreen', () => {
  it.each([
    [null, 'Shopper'],
    [UserType.notdefined, 'Shopper'],
    [UserType.contentcreator, 'ContentCreator'],
  ])('%s counts as %s', (type, expected) => {
    expect(channelUserType(type)).toBe(expected);
  });

  it('a shopper with a pending request is told so and stays', async () => {
    const view = await openChannelTab(
      new MyUser({ idUser: 1, userType: UserType.shopper, hasPendingCreatorRequest: true }),
    );
    await waitFor(() =>
      expect(view.snacks).toContain('Your application is currently being processed'),
    );
    // Checked after the snack has appeared, so the press has already been handled when the route
    // is found missing.
    expect(view.router.stackNames).not.toContain('ContentCreatorApplyRoute');
  });

  it('another shopper goes to the creator application', async () => {
    // `notdefined` counts as a shopper, and no pending request is set.
    const view = await openChannelTab(new MyUser({ idUser: 1, userType: UserType.notdefined }));
    await waitFor(() => expect(view.router.stackNames).toContain('ContentCreatorApplyRoute'));
  });
});
